import type { PosterStep } from '@/platform/types/poster'
import type { VehicleData } from '@/features/memberCentre/todayCars'

/** The member fields the rentable page and poster use. */
export interface RentableUser {
  userId: unknown
  wechatPhone: string
  userPhone: string
  userName: string
}

/** The phone line: the WeChat phone unless it is empty or "null", else the account phone. */
export function phoneLine(u: Partial<RentableUser>): string {
  const wx = u.wechatPhone ?? ''
  return wx && wx !== 'null' ? wx : (u.userPhone ?? '')
}

export interface PosterPictures {
  header: string
  groupFrame: string
  carCard: string
  statement: string
}

export interface PosterInput {
  user: Partial<RentableUser>
  time: string
  appQR: string
  vehicleData: VehicleData
  canvasHeight: number
}

/**
 * The drawing steps of today's cars poster, 375 px wide: header, contact lines, date and QR, then
 * each group (frame, title, its cars two a row) and the statement under them. A group advances
 * 58 px plus 118 a row while the canvas height counts 61 a group, leaving room under the statement.
 */
export function rentablePosterSteps(input: PosterInput, pictures: PosterPictures): PosterStep[] {
  const s: PosterStep[] = [
    { op: 'fillStyle', color: '#000' },
    { op: 'fillRect', x: 0, y: 0, width: 375, height: input.canvasHeight },
    { op: 'image', src: pictures.header, x: 0, y: 0, width: 375, height: 345 },
    { op: 'fillStyle', color: '#fff' },
    { op: 'fontSize', size: 20 },
  ]
  const phone = phoneLine(input.user)
  if (phone) s.push({ op: 'text', text: phone, x: 22, y: 107 })
  if (input.user.userName) s.push({ op: 'fontSize', size: 12 }, { op: 'text', text: '出行顾问：' + input.user.userName, x: 22, y: 124 })
  s.push({ op: 'fontSize', size: 17 }, { op: 'text', text: input.time, x: 180, y: 307 })
  s.push({ op: 'image', src: input.appQR, x: 281, y: 90, width: 66, height: 66 })
  let y = 369
  for (const [title, cars] of Object.entries(input.vehicleData)) {
    s.push({ op: 'image', src: pictures.groupFrame, x: 4.5, y, width: 368, height: 102.5 })
    s.push({ op: 'fontSize', size: 20 }, { op: 'textAlign', align: 'center' }, { op: 'text', text: title, x: 187.5, y: y + 25 })
    let r = y + 34
    cars.forEach((car, i) => {
      const [cardX, textX] = i % 2 === 0 ? [10.5, 21.5] : [192.5, 204]
      s.push({ op: 'image', src: pictures.carCard, x: cardX, y: r + 7, width: 172.5, height: 108 })
      s.push({ op: 'fontSize', size: 14 }, { op: 'textAlign', align: 'left' }, { op: 'text', text: car.name, x: textX, y: r + 24 })
      if (car.typeImg) s.push({ op: 'image', src: car.typeImg, x: textX, y: r + 32, width: 146, height: 76 })
      if (i % 2 === 1) r += 118
    })
    y += 58 + 118 * Math.ceil(cars.length / 2)
  }
  s.push({ op: 'image', src: pictures.statement, x: 85.5, y: y + 30, width: 200, height: 20 })
  return s
}
