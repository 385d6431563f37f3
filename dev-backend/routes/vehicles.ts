/*
 * Answers the vehicle search and draws the pictures its results point to. vehicleList checks the
 * rental period, narrows the fleet by city, category and brand, sorts it, and cuts out one page.
 * The route then turns the picture paths of that page into absolute URLs for the requesting host.
 * The media routes look a vehicle or brand up by file name and send its SVG, or 404 when nothing
 * matches.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, params } from '../envelope'
import {
  brandOf, brands, categories, DAILY_SPECIAL_CATEGORY, HOT_CATEGORY, parseTimeText, rentOf, timeText, todayStart,
  vehicleItem, vehicles, type SeedVehicle,
} from '../seed/vehicles'
import { brandLogo, fleetPhoto, typePicture } from '../seed/vehicleArt'

/** The cities the fleet serves; a request for another city finds no vehicle. */
const SERVED_CITIES = ['深圳', '广州', '珠海', '佛山', '惠州', '东莞', '中山', '江门', '阳江', '茂名']

/** Brand ids from a form body, a query or a JSON body: "1,2", "[1,2]", repeated keys or a list. */
export function brandIds(p: Record<string, unknown>): number[] {
  // The bracketed key is read only when the plain one is null or undefined.
  const raw = p.brandIdList ?? p['brandIdList[]']
  let items: unknown[]
  if (Array.isArray(raw)) items = raw
  else if (typeof raw === 'number') items = [raw]
  else if (typeof raw === 'string') {
    const text = raw.trim()
    if (!text) return []
    if (text.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text)
        items = Array.isArray(parsed) ? parsed : []
      } catch {
        // Malformed JSON counts as no brands chosen, which leaves the list unfiltered.
        items = []
      }
    } else items = text.split(',')
  } else items = []
  // Entries that are not positive whole numbers are dropped: "1,x,-2,3" gives [1, 3].
  return items.map((x) => Number(String(x).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Rounds down and caps at `max`: with a max of 50, 3.7 gives 3 and 200 gives 50. Negative or
 * unreadable input gives the fallback, but '' and null convert to 0 and stay 0.
 */
function wholeNumber(v: unknown, fallback: number, max: number): number {
  const n = Number(v)
  if (!Number.isFinite(n) || n < 0) return fallback
  return Math.min(max, Math.floor(n))
}

/**
 * Null and 0 admit the whole fleet. The hot and daily-special ids test a flag on the vehicle, so
 * one vehicle can appear there and under its own category.
 */
function inCategory(v: SeedVehicle, id: number | null): boolean {
  if (id === null || id === 0) return true
  if (id === HOT_CATEGORY) return v.hot
  if (id === DAILY_SPECIAL_CATEGORY) return v.special
  return v.categoryId === id
}

/** The answer of the vehicle list: the envelope's `data` with `info`, `list` and `timeRule`. */
export function vehicleList(p: Record<string, unknown>, now = Date.now()) {
  const timeRule = timeText(now)
  const start = parseTimeText(p.carStart)
  const end = parseTimeText(p.carEnd)
  // Has to come first: comparisons with NaN are false, so an unreadable time would slip through
  // both checks below.
  if (Number.isNaN(start) || Number.isNaN(end)) return { info: '请选择租车时间', list: [], timeRule }
  if (end <= start) return { info: '还车时间必须晚于取车时间', list: [], timeRule }
  // Ten minutes of grace: a 10:00 pick-up is still accepted at 10:10.
  if (start < now - 10 * 60_000) return { info: '取车时间已过，请重新选择', list: [], timeRule }

  const city = String(p.city ?? '').trim()
  const page = wholeNumber(p.page, 0, 10_000)
  // A size of 0, which a blank field also becomes, would give empty pages, so it falls back to 10.
  const size = wholeNumber(p.size, 10, 50) || 10
  const categoryText = String(p.categoryId ?? '').trim()
  const categoryId = categoryText === '' ? null : Number(categoryText)
  const chosenBrands = brandIds(p)
  const sortType = Number(p.sortType ?? 0)

  // A blank city skips the city check, and a served one does not narrow the fleet. A category that
  // is not a number is treated as none chosen.
  let found = city && !SERVED_CITIES.includes(city) ? [] : vehicles.filter((v) => inCategory(v, Number.isFinite(categoryId) ? categoryId : null))
  if (chosenBrands.length) found = found.filter((v) => chosenBrands.includes(v.brandId))
  // Ties fall back to the id in each sort order, so the order is fixed and successive pages
  // neither repeat nor skip a vehicle.
  if (sortType === 1) found = [...found].sort((a, b) => rentOf(a, false) - rentOf(b, false) || a.id - b.id)
  else if (sortType === 2) found = [...found].sort((a, b) => rentOf(b, false) - rentOf(a, false) || a.id - b.id)
  else found = [...found].sort((a, b) => Number(b.hot) - Number(a.hot) || a.id - b.id)

  const today = todayStart(now)
  // Pages count from 0: page 2 of size 10 takes indexes 20 to 29, and a page past the end is
  // empty.
  const list = found.slice(page * size, page * size + size).map((v) => vehicleItem(v, today, { start, end }))
  return { info: '有效时间', list, timeRule }
}

function absolute(req: FastifyRequest, path: string): string {
  // Without a Host header the path stays relative.
  const host = req.headers.host
  return host ? `${req.protocol}://${host}${path}` : path
}

/**
 * Builds new objects instead of changing the item, down to the nested age pictures.
 */
function withAbsolutePictures(req: FastifyRequest, item: ReturnType<typeof vehicleItem>) {
  return {
    ...item,
    typeImg: absolute(req, item.typeImg),
    AgeList: item.AgeList.map((o) => ({ ...o, carAgeImgList: o.carAgeImgList.map((img) => ({ url: absolute(req, img.url) })) })),
  }
}

function svg(reply: FastifyReply, body: string | null) {
  if (body === null) return reply.code(404).type('text/plain').send('not found')
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(body)
}

export function register(app: FastifyInstance): void {
  // a bare list, not an envelope
  app.get('/portal/img/get_type', async () => categories.map((c) => ({ ...c })))

  app.get('/portal/img/get_brand_list_new', async (req) =>
    ok(brands.map((b) => ({ id: b.id, brandName: b.brandName, brandIcon: absolute(req, `/media/car/brand/${b.id}.svg`) }))),
  )

  // Shared by the POST and GET routes below, so both answer alike.
  const list = async (req: FastifyRequest) => {
    const data = vehicleList(params(req))
    return ok({ ...data, list: data.list.map((item) => withAbsolutePictures(req, item)) })
  }
  app.post('/portal/carPac/select_car_union_new', list)
  app.get('/portal/carPac/select_car_union_new', list)

  app.get<{ Params: { file: string } }>('/media/car/type/:file', async (req, reply) => {
    // Compares the whole file name, so "12.svg" finds vehicle 12 but "012.svg" finds none.
    const v = vehicles.find((x) => `${x.id}.svg` === req.params.file)
    return svg(reply, v ? typePicture(v, brandOf(v)) : null)
  })
  app.get<{ Params: { file: string } }>('/media/car/photo/:file', async (req, reply) => {
    // "12-1-3.svg" means vehicle 12, with 1 and 3 passed on to fleetPhoto.
    const m = /^(\d+)-([12])-(\d)\.svg$/.exec(req.params.file)
    const v = m ? vehicles.find((x) => x.id === Number(m[1])) : undefined
    return svg(reply, v && m ? fleetPhoto(v, brandOf(v), Number(m[2]), Number(m[3])) : null)
  })
  app.get<{ Params: { file: string } }>('/media/car/brand/:file', async (req, reply) => {
    const b = brands.find((x) => `${x.id}.svg` === req.params.file)
    return svg(reply, b ? brandLogo(b) : null)
  })
}
