import { fromHost, hostBridge, modeOf, openSheet, rejectWith, resolveWith, Script, type Outcome } from './standin'

// Saving a picture to the phone's album. In a plain browser there is no album: the simulated service
// offers the picture as a file download, which is what a shopper there can keep.

/** The native host's album. */
export interface AlbumBridge {
  saveImage(filePath: string): Promise<void>
}
declare module './standin' {
  interface LumvaleHost { album?: AlbumBridge }
}

export type AlbumOutcome = Outcome<void, 'success' | 'deny' | 'fail'>

export const albumScript = /* @__PURE__ */ new Script<void, 'success' | 'deny' | 'fail', { filePath: string }>({
  named: {
    success: () => resolveWith(undefined),
    // The shopper has not allowed the app into the album.
    deny: () => rejectWith('saveImageToPhotosAlbum:fail auth deny'),
    fail: () => rejectWith('saveImageToPhotosAlbum:fail'),
  },
  fallback: { fail: 'saveImageToPhotosAlbum:fail no scripted outcome' },
})

function offerDownload(filePath: string): void {
  const a = document.createElement('a')
  a.href = filePath
  a.download = `lumvale-${Date.now()}.png`
  a.rel = 'noopener'
  document.body.append(a)
  a.click()
  a.remove()
}

async function simulatedSave(filePath: string): Promise<void> {
  const { button } = await openSheet({
    title: '模拟保存到相册',
    note: '浏览器里没有相册：保存会把图片作为文件下载',
    image: filePath,
    buttons: [
      { key: 'deny', text: '不允许' },
      { key: 'save', text: '保存', primary: true },
    ],
  })
  if (button !== 'save') throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
  offerDownload(filePath)
}

/** Rejects with { errMsg }; a refused album permission is 'saveImageToPhotosAlbum:fail auth deny'. */
export function saveToAlbum(filePath: string): Promise<void> {
  if (!filePath) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail invalid file path' })
  switch (modeOf('album')) {
    case 'bridge': return fromHost('saveImageToPhotosAlbum', () => hostBridge('album')!.saveImage(filePath))
    case 'scripted': return __KIT_TEST__ ? albumScript.run({ filePath }) : Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })
    case 'simulated': return simulatedSave(filePath)
  }
}
