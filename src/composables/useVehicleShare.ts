import { ref, shallowRef, type Ref } from 'vue'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { apiClient } from '@/utils/request/apiClient'
import { record } from '@/utils/guards'
import { islogin } from '@/utils/session'
import { vehicleQrLink, type ShareData } from '@/features/vehicle-share/shareParams'

/** What a host of the vehicle sheets keeps for sharing: the share parameters and the member's QR. */
export interface VehicleShare {
  /** the share parameters handed to the single sheet; null until a sheet opened */
  appShareData: Ref<ShareData | null>
  /** the text the host's QR renderer draws */
  QRval: Readonly<Ref<string>>
  /** the last picture the QR renderer drew */
  appQR: Readonly<Ref<string>>
  /** the QR renderer's result */
  qrR(path: string): void
  /** Rebuilds `QRval` for the member and that offer; signed out it keeps its value. */
  splicingQR(carAgeId: unknown): Promise<void>
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The member's id: storage `userId`, else the member record's (then stored); null when unknown. */
async function memberId(): Promise<unknown> {
  const stored = platform.storage.get('userId')
  if (present(stored)) return stored
  try {
    const id = record(record(await apiClient.Get('user/select_user_wechat')).user).userId
    if (!present(id)) return null
    platform.storage.set('userId', id)
    return id
  } catch (err) {
    console.warn('[share] member request failed', err)
    return null
  }
}

export function useVehicleShare(): VehicleShare {
  const appShareData = shallowRef<ShareData | null>(null)
  const QRval = ref(settings.defaultQrLink)
  const appQR = ref('')
  let seq = 0

  async function splicingQR(carAgeId: unknown): Promise<void> {
    if (!islogin()) return
    const mine = ++seq
    const link = vehicleQrLink(await memberId(), carAgeId)
    // an answer overtaken by the next opening changes nothing
    if (link && mine === seq) QRval.value = link
  }

  return {
    appShareData,
    QRval,
    appQR,
    qrR: (path) => {
      appQR.value = path
    },
    splicingQR,
  }
}
