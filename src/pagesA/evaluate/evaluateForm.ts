/** The evaluation form's rules: tag choices, scores, checks, the reason text and the fields sent. */

export const TAGS_NO = ['提前点送达', '送错地址', '送达不通知', '整备不齐全', '仪表不整', '送达超时', '不送上门', '态度不好'] as const
export const TAGS_YES = ['穿戴工服', '礼貌热情', '仪表整洁', '快速准时', '车况完好', '风雨无阻'] as const
export const SCORE_WORDS = ['非常差', '较差', '一般', '比较满意', '非常满意'] as const

export interface EvaluateForm {
  /** 0 none yet, 1 satisfied, 2 not satisfied */
  isVehicleSatisfied: 0 | 1 | 2
  vehicleOptionNo: boolean[]
  isVehicleOtherNo: boolean
  isVehicleOtherTextNo: string
  vehicleOptionYes: boolean[]
  isVehicleOtherYes: boolean
  isVehicleOtherTextYes: string
  populationScoreNum: number
  serviceScoreNum: number
  carScoreNum: number
  orderEvaluate: string
  isAnonymous: boolean
  carUseAppraisePhotos: string[]
}

export function emptyForm(): EvaluateForm {
  return {
    isVehicleSatisfied: 0,
    vehicleOptionNo: TAGS_NO.map(() => false),
    isVehicleOtherNo: false,
    isVehicleOtherTextNo: '',
    vehicleOptionYes: TAGS_YES.map(() => false),
    isVehicleOtherYes: false,
    isVehicleOtherTextYes: '',
    populationScoreNum: -1,
    serviceScoreNum: -1,
    carScoreNum: -1,
    orderEvaluate: '',
    isAnonymous: false,
    carUseAppraisePhotos: [],
  }
}

/** Under "满意" a tag switches "写评价" off; "写评价" clears the tags (its text stays). */
export function toggleYesTag(f: EvaluateForm, i: number): void {
  f.vehicleOptionYes[i] = !f.vehicleOptionYes[i]
  f.isVehicleOtherYes = false
}

export function toggleWriteYes(f: EvaluateForm): void {
  f.isVehicleOtherYes = !f.isVehicleOtherYes
  f.vehicleOptionYes = f.vehicleOptionYes.map(() => false)
}

/** The overall score also sets the service and car scores that are still unset. */
export function setScore(f: EvaluateForm, row: 'population' | 'service' | 'car', i: number): void {
  if (row === 'population') {
    f.populationScoreNum = i
    if (f.serviceScoreNum < 0) f.serviceScoreNum = i
    if (f.carScoreNum < 0) f.carScoreNum = i
  } else if (row === 'service') f.serviceScoreNum = i
  else f.carScoreNum = i
}

/** The first failing check's toast, or null when the form may be sent. */
export function checkForm(f: EvaluateForm): string | null {
  if (f.isVehicleSatisfied === 0) return '请选项是否对车管家满意'
  if (f.isVehicleSatisfied === 2 && f.isVehicleOtherNo && !f.isVehicleOtherTextNo) return '请输入您对车管家的看法'
  if (f.isVehicleSatisfied === 1 && f.isVehicleOtherYes && !f.isVehicleOtherTextYes) return '请输入您对车管家的评价'
  if (f.populationScoreNum < 0) return '请选择您对车辆的评分'
  return null
}

/** The reason: the current answer's own text when its text option is chosen, then its chosen tags in order. */
export function reasonOf(f: EvaluateForm): string {
  const no = f.isVehicleSatisfied === 2
  let reason = no ? (f.isVehicleOtherNo ? f.isVehicleOtherTextNo : '') : f.isVehicleOtherYes ? f.isVehicleOtherTextYes : ''
  const tags: readonly string[] = no ? TAGS_NO : TAGS_YES
  const chosen = no ? f.vehicleOptionNo : f.vehicleOptionYes
  tags.forEach((t, i) => {
    if (chosen[i]) reason += (reason ? ',' : '') + t
  })
  return reason
}

/** The fields of "pmsOrderAppraise/insert". */
export function evaluationFields(f: EvaluateForm, orderId: string): Record<string, unknown> {
  return {
    deliverOrReturnAppraise: f.isVehicleSatisfied,
    isAnonymous: f.isAnonymous,
    carUseTotalAppraise: f.populationScoreNum + 1,
    carUseServiceAppraise: f.serviceScoreNum + 1,
    carUseCarAppraise: f.carScoreNum + 1,
    carUseAppraiseDetail: f.orderEvaluate,
    carUseAppraisePhotos: JSON.stringify(f.carUseAppraisePhotos),
    orderId,
    deliverOrReturnAppraiseReason: reasonOf(f),
  }
}
