/** The routes whose page answers the navigation bar's "..." with a share of its own. */
export const SHARE_TABLE = {
  'pages/Choose/setmeal/setmeal': 'setmealShare',
  'pages/shoppingCar/tcshoppingCar/tcshoppingCar': 'vehicleShare',
  'pages/Questions/Questions': 'QuestionsShare',
  'pages/Questions/details/details': 'detailsShare',
  'pages/club/newUserActivity/newUserActivity': 'newUserActivityShare',
  'pages/order/order/order': 'orderShareEvent',
  'pages/index/beToRent/beToRent': 'beToRentShare',
  'pages/index/generalPictureDisplay/generalPictureDisplay': 'generalPictureDisplayShare',
} as const

export type ShareEvent = (typeof SHARE_TABLE)[keyof typeof SHARE_TABLE]

/** The share event of a route of the page stack (no leading "/"), if it has one. */
export function shareEventOf(route: string | undefined): ShareEvent | undefined {
  if (!route || !Object.prototype.hasOwnProperty.call(SHARE_TABLE, route)) return undefined
  return SHARE_TABLE[route as keyof typeof SHARE_TABLE]
}
