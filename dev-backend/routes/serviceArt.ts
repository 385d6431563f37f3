import type { FastifyInstance } from 'fastify'

/**
 * /media/service/: the tab pictures and icons of the service-fee and accident-process pages,
 * drawn as SVG under the names the client asks for.
 */

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">${body}</svg>`
const shield = (paint: string) => `<path d="M20 3l14 5v10c0 9-6 16-14 19C12 34 6 27 6 18V8z" fill="${paint}"/>`

export const SERVICE_ART: Record<string, string> = {
  // the basic service: a navy shield with a tick; the premium service: a gold shield with a star
  'basic.svg': svg(`${shield('#304581')}<path d="M13 20l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'premium.svg': svg(`${shield('#c99a3b')}<path d="M20 11l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="#fff"/>`),
  // a line the service covers, a cost the renter bears, a case without cover
  'covered.svg': svg(`<circle cx="20" cy="20" r="17" fill="#304581"/><path d="M12 20.5l5.5 5.5 10.5-11" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'borne.svg': svg(`<circle cx="20" cy="20" r="17" fill="#f2611d"/><path d="M14 14l12 12M26 14L14 26" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`),
  'warning.svg': svg(`<path d="M20 4l17 31H3z" fill="#e1251b" stroke="#e1251b" stroke-width="2" stroke-linejoin="round"/><path d="M20 15v10" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/><circle cx="20" cy="30" r="2" fill="#fff"/>`),
  // the mark before each section title of the accident-process page
  'section.svg': svg(`<rect x="14" y="4" width="12" height="32" rx="6" fill="#304581"/>`),
}

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/service/:file', async (req, reply) => {
    const art = SERVICE_ART[req.params.file]
    if (!art) return reply.code(404).send()
    reply.header('Content-Type', 'image/svg+xml; charset=utf-8')
    reply.header('Cache-Control', 'public, max-age=3600')
    return art
  })
}
