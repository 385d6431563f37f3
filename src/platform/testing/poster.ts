import type { PosterCanvas, PosterService, PosterStep } from '../types/poster'

export interface RecordedPoster {
  canvasId: string
  width: number
  height: number
  /** each committed drawing, in order */
  draws: Array<{ keep: boolean; steps: PosterStep[] }>
  exports: number
}

export interface FakePoster extends PosterService {
  posters: RecordedPoster[]
  /** pictures saved to the album, in order */
  saved: string[]
  /** a picture whose drawing fails (matched against the end of the step's src) */
  failPictures: string[]
  failExport: boolean
  failSave: boolean
  /** the steps of the last poster of that canvas id, every drawing joined */
  stepsOf(canvasId: string): PosterStep[]
}

export function createFakePoster(): FakePoster {
  const f: FakePoster = {
    posters: [],
    saved: [],
    failPictures: [],
    failExport: false,
    failSave: false,
    createPosterCanvas(canvasId, { width, height }): PosterCanvas {
      const rec: RecordedPoster = { canvasId, width, height, draws: [], exports: 0 }
      f.posters.push(rec)
      return {
        canvasId,
        width,
        height,
        async draw(steps, keep = false) {
          const bad = steps.find((s) => s.op === 'image' && f.failPictures.some((p) => s.src.endsWith(p)))
          if (bad) throw { errMsg: `drawImage:fail ${(bad as { src: string }).src}` }
          rec.draws.push({ keep, steps: steps.map((s) => ({ ...s })) })
        },
        async toTempFilePath() {
          if (f.failExport) throw { errMsg: 'canvasToTempFilePath:fail' }
          rec.exports += 1
          return { tempFilePath: `tmp-poster://${canvasId}/${rec.exports}.png` }
        },
      }
    },
    async saveImageToPhotosAlbum(filePath) {
      if (f.failSave) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      f.saved.push(filePath)
    },
    stepsOf(canvasId) {
      const rec = [...f.posters].reverse().find((p) => p.canvasId === canvasId)
      return rec ? rec.draws.flatMap((d) => d.steps) : []
    },
  }
  return f
}
