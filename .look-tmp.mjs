/*
 * Logs how the launch screen's skip label changes after the privacy prompt is accepted. A mutation
 * observer installed before the app loads collects the labels on window, and they are printed
 * after five seconds.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } })
const p = await ctx.newPage()
await p.addInitScript(() => {
  const seen = []
  window.__skipLabels = seen
  window.__err = String(typeof MutationObserver)
  try {
  new MutationObserver(() => {
    const el = document.querySelector('.launch-skip')
    if (!el) return
    // One entry per mutation batch while the label exists, so equal entries can repeat.
    seen.push(el.style.display + '|' + el.textContent)
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  } catch (e) { window.__err = String(e) }
})
await p.goto('http://127.0.0.1:5211/')
await p.waitForTimeout(500)
await p.getByRole('button', { name: '同意', exact: true }).click()
await p.waitForTimeout(5000)
console.log(await p.evaluate(() => JSON.stringify([window.__err, window.__skipLabels])))
await b.close()
