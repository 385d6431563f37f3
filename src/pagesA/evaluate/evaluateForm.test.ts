// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkForm, emptyForm, evaluationFields, reasonOf, setScore, TAGS_NO, TAGS_YES, toggleWriteYes, toggleYesTag, type EvaluateForm } from './evaluateForm'

/**
 * Builds a fresh form for each call, because toggleYesTag, toggleWriteYes and setScore change the
 * form they are given.
 */
const form = (o: Partial<EvaluateForm> = {}): EvaluateForm => ({ ...emptyForm(), ...o })
/**
 * The flags line up with TAGS_NO by index, so "送错地址" and "态度不好" set entries 1 and 7; a misspelt
 * name would set none.
 */
const noTags = (...names: string[]) => TAGS_NO.map((t) => names.includes(t))

describe('reason', () => {
  // The free text counts only while its option is on, and it comes before the tags. In the last
  // row the answer is 1, so reasonOf reads the flags of the "满意" tags, which are all false.
  it.each<[string, Partial<EvaluateForm>, string]>([
    ['"其他" with text, then two tags', { isVehicleSatisfied: 2, vehicleOptionNo: noTags('送错地址', '态度不好'), isVehicleOtherNo: true, isVehicleOtherTextNo: '迟到半小时' }, '迟到半小时,送错地址,态度不好'],
    ['two tags without "其他"', { isVehicleSatisfied: 2, vehicleOptionNo: noTags('送错地址', '态度不好'), isVehicleOtherTextNo: '迟到半小时' }, '送错地址,态度不好'],
    ['no tag and no "其他"', { isVehicleSatisfied: 2 }, ''],
    ['tags of the other answer are not sent', { isVehicleSatisfied: 1, vehicleOptionNo: noTags('送错地址') }, ''],
  ])('%s', (_, f, reason) => expect(reasonOf(form(f))).toBe(reason))

  it('"写评价" clears the tags; a tag afterwards switches it off and its text is no longer sent', () => {
    const f = form({ isVehicleSatisfied: 1 })
    ;[0, 2, 4].forEach((i) => toggleYesTag(f, i))
    // Switching the option on resets tags 0, 2 and 4, so the reason below is the typed text alone,
    // with no tag after it.
    toggleWriteYes(f)
    f.isVehicleOtherTextYes = '很专业'
    expect(reasonOf(f)).toBe('很专业')
    toggleYesTag(f, 1)
    expect([reasonOf(f), f.isVehicleOtherTextYes]).toEqual([TAGS_YES[1], '很专业'])
  })
})

describe('scores and fields', () => {
  it('the fourth overall mark sets all three to 4; service alone afterwards; overall again leaves the others', () => {
    const f = form({ isVehicleSatisfied: 1 })
    // Scores are held from 0 and sent plus one, so index 3 goes out as 4. Service and car are
    // still -1 here and take the same index.
    setScore(f, 'population', 3)
    expect(evaluationFields(f, '7')).toMatchObject({ carUseTotalAppraise: 4, carUseServiceAppraise: 4, carUseCarAppraise: 4 })
    // Index 0 is a chosen score, not an unset one: the overall tap that follows must leave service
    // at 0, sent as 1.
    setScore(f, 'service', 0)
    setScore(f, 'population', 1)
    expect(evaluationFields(f, '7')).toMatchObject({ carUseTotalAppraise: 2, carUseServiceAppraise: 1, carUseCarAppraise: 4 })
  })

  it('sends the nine fields, pictures as JSON text ("[]" when none)', () => {
    const f = form({ isVehicleSatisfied: 2, isAnonymous: true, orderEvaluate: '不错', populationScoreNum: 4, serviceScoreNum: 4, carScoreNum: 2 })
    expect(evaluationFields(f, '3007')).toEqual({
      deliverOrReturnAppraise: 2, isAnonymous: true, carUseTotalAppraise: 5, carUseServiceAppraise: 5, carUseCarAppraise: 3,
      carUseAppraiseDetail: '不错', carUseAppraisePhotos: '[]', orderId: '3007', deliverOrReturnAppraiseReason: '',
    })
    f.carUseAppraisePhotos = ['/u/1.png', '/u/2.png']
    expect(evaluationFields(f, '3007').carUseAppraisePhotos).toBe('["/u/1.png","/u/2.png"]')
  })

  // Rows follow the order of the checks. The fourth turns on the option of the other answer, which
  // is ignored, so the missing score is reported; the last shows that index 0 satisfies the score
  // check.
  it.each<[Partial<EvaluateForm>, string | null]>([
    [{}, '请选项是否对车管家满意'],
    [{ isVehicleSatisfied: 2, isVehicleOtherNo: true }, '请输入您对车管家的看法'],
    [{ isVehicleSatisfied: 1, isVehicleOtherYes: true }, '请输入您对车管家的评价'],
    [{ isVehicleSatisfied: 2, isVehicleOtherYes: true }, '请选择您对车辆的评分'],
    [{ isVehicleSatisfied: 1, populationScoreNum: 0 }, null],
  ])('checks %j: %s', (f, toast) => expect(checkForm(form(f))).toBe(toast))
})
