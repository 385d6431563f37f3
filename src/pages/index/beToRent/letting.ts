/** The letting form as typed: texts kept as they are, never trimmed. */
export interface LettingForm {
  username: string
  userphone: string
  carbrand: string
  cartype: string
  carage: string
  isOwner: boolean
}

export const emptyLetting = (): LettingForm => ({ username: '', userphone: '', carbrand: '', cartype: '', carage: '', isOwner: false })

/** Whether every entry holds something. */
export function lettingComplete(f: LettingForm): boolean {
  return [f.username, f.userphone, f.carbrand, f.cartype, f.carage].every((v) => v !== '')
}

/** The fields of "zcartg/add". */
export function lettingFields(f: LettingForm) {
  return { userName: f.username, userPhone: f.userphone, carpp: f.carbrand, carType: f.cartype, carAge: f.carage, ismy: f.isOwner ? '是' : '否' }
}
