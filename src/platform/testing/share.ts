import type { ShareService, WebPageCard } from '../types/share'

export interface FakeShare extends ShareService {
  /** every card shared, in order */
  cards: WebPageCard[]
  /** how the next shares end (default: success); a text fails with that errMsg */
  answers: Array<'ok' | { fail: string }>
  lastCard(): WebPageCard | undefined
  /** the share services offered (default: WeChat); a text fails the list with that errMsg */
  providers: string[] | { fail: string }
}

export function createFakeShare(): FakeShare {
  const s: FakeShare = {
    cards: [],
    answers: [],
    async shareWebPage(card) {
      s.cards.push({ ...card })
      const a = s.answers.shift() ?? 'ok'
      if (a !== 'ok') throw { errMsg: a.fail }
    },
    lastCard: () => s.cards[s.cards.length - 1],
    providers: ['weixin'],
    async getProviders() {
      if (!Array.isArray(s.providers)) throw { errMsg: s.providers.fail }
      return [...s.providers]
    },
  }
  return s
}
