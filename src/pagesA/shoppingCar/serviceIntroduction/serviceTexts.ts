/** The fixed texts of the service-fee details page and the accident-process page. */

export interface ServiceLine {
  /**
   * False marks a cost the customer still bears, such as downtime or depreciation; list 2 has no
   * such line.
   */
  covered: boolean
  text: string
}

/**
 * The key type 1 | 2 makes both lists mandatory, so dropping one is a type error.
 */
export const SERVICE_LINES: Record<1 | 2, ServiceLine[]> = {
  1: [
    { covered: true, text: '理赔范围内，超出2000元的车辆损失免赔（不含轮胎等除外损失）' },
    { covered: true, text: '驾驶过程中造成他人人身或财产损失，最高保障100万元' },
    { covered: false, text: '需承担车辆停运费' },
    { covered: false, text: '需承担车辆折旧费' },
  ],
  2: [
    { covered: true, text: '车辆部分损失免赔，含玻璃、轮胎损失' },
    { covered: true, text: '驾驶过程中造成他人损失，最高保障200万元' },
    { covered: true, text: '车损3万元以下，无需承担车辆折旧费' },
    { covered: true, text: '车损3万元以下，无需承担车辆停运费' },
  ],
}

export interface ProcessStep {
  title: string
  /**
   * Optional: the last three steps of handleProcess have only a title, so a reader must cope with
   * undefined.
   */
  des?: string
  notes?: string
}

/**
 * The array order is the order of the procedure; the titles carry no numbers of their own.
 */
export const handleProcess: ProcessStep[] = [
  { title: '第一时间联系门店并报警', des: '发生事故后请立即拨打门店电话及122报警，说明事故地点和情况。', notes: '未及时报案可能导致无法理赔。' },
  { title: '拍照并记录现场', des: '对车辆损伤部位、事故现场全貌及对方车辆拍照，记录对方信息。' },
  { title: '自行协商定责或等待交警处理' },
  { title: '交警处理完毕后方可离开现场' },
  { title: '准备理赔资料' },
]

export const NOT_COVERED = [
  '未及时报案的',
  '无法提供事故证明或理赔资料的',
  '无证驾驶、酒后驾驶、超速驾驶等保险公司免责的情形',
]

export const topIntroList = [
  { des: '车辆发生事故后，请保持冷静，第一时间开启危险报警灯、放置警示牌，并联系门店及交警处理。' },
  { des: '门店车辆均已投保车辆损失险、车上人员责任险及第三者责任险，在保障范围内由保险公司按规定赔付。' },
]

export interface TableRow {
  des_0: string
  des_1: string
  des_2: string
  des_3: string
}

/**
 * Has the same shape as the data rows, so heading and cell match by key.
 */
export const TABLE_HEAD: TableRow = { des_0: '保障', des_1: '保障范围', des_2: '客户承担', des_3: '保险公司及车行承担' }

/**
 * The shares are display text, not numbers: '0' is a non-empty string and therefore truthy.
 */
export const insuranceIntroList: TableRow[] = [
  { des_0: '车辆损失', des_1: '2000元以内的车辆损失', des_2: '2000元以内部分', des_3: '0' },
  { des_0: '车辆损失', des_1: '2000元以上的车辆损失或全损', des_2: '30%', des_3: '70%' },
]

export const personList: TableRow[] = [{ des_0: '1万元', des_1: '车上人员的人身伤亡', des_2: '0', des_3: '100%' }]

export const thirdPartyList: TableRow[] = [
  { des_0: '100万元', des_1: '造成他人的人身及财产损失', des_2: '超出保险赔付的全部', des_3: '按定损理赔金额全额赔付' },
]

/**
 * The numbers are part of the text, so inserting or moving an entry means renumbering by hand.
 */
export const outRangeDesList = [
  { des: '1、轮胎、轮毂单独损坏及车辆玻璃单独破碎' },
  { des: '2、车内物品丢失及车辆零部件被盗' },
  { des: '3、因涉水、发动机进水造成的损失' },
  { des: '4、违反交通法规或保险条款免责情形造成的损失' },
]

/**
 * The 2000元 figure is also written out in other lists here, so changing one text leaves the others
 * as they were.
 */
export const setClaimsDesList = [
  { des: '1、理赔资料齐全的，由门店协助向保险公司申请理赔；' },
  { des: '2、客户需承担的部分在还车时结算；' },
  { des: '3、理赔资料不全的，需预交不低于2000元的维修押金；' },
  { des: '4、资料补齐后3日内退还维修押金；' },
  { des: '5、理赔进度以保险公司处理为准。' },
]

export const proSerDesList = [
  { des: '1、车辆损失在保障范围内的，客户无需承担2000元以内的损失；' },
  { des: '2、车损3万元以下无需承担车辆停运费及折旧费。' },
]

export const proSerDetailDesList = [
  { des: '· 含玻璃、轮胎单独损坏' },
  { des: '· 第三者责任保障提升至200万元' },
  { des: '· 事故处理全程由门店协助' },
]

/**
 * The first entry is an unnumbered lead-in; numbering starts at the second.
 */
export const compMethodDesList = [
  { des: '客户需承担的费用可通过以下方式结算：' },
  { des: '1、从车辆押金中扣除；' },
  { des: '2、通过平台在线支付；' },
  { des: '3、还车时于门店线下支付。' },
]
