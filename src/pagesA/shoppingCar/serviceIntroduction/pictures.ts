import { settings } from '@/app/settings'

/** The pictures of the service-fee and accident-process pages, on the backend host (a setting). */
const at = (name: string) => settings.serviceImageBase + name

export const servicePictures = {
  tab(t: 1 | 2): string { return at(t === 1 ? 'basic.svg' : 'premium.svg') },
  line(covered: boolean): string { return at(covered ? 'covered.svg' : 'borne.svg') },
  get warning() { return at('warning.svg') },
  get section() { return at('section.svg') },
}
