import { BrowserQRCodeReader } from '@zxing/browser'

/** Reads one code from the camera in a full-screen layer; the layer's cancel button rejects. */
export function scanWithCamera(): Promise<string> {
  const layer = document.createElement('div')
  layer.className = 'app-scanner'
  layer.innerHTML = '<video muted playsinline></video><button type="button">取消</button>'
  document.body.append(layer)
  const video = layer.querySelector('video') as HTMLVideoElement
  const cancel = layer.querySelector('button') as HTMLButtonElement
  let controls: { stop(): void } | undefined
  const close = () => {
    controls?.stop()
    layer.remove()
  }
  return new Promise<string>((resolve, reject) => {
    cancel.onclick = () => {
      close()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    new BrowserQRCodeReader()
      .decodeFromVideoDevice(undefined, video, (result, _error, started) => {
        controls = started
        if (!result) return
        close()
        resolve(result.getText())
      })
      .then((started) => (controls = started))
      .catch((error: unknown) => {
        close()
        reject({ errMsg: `scanCode:fail ${String(error)}` })
      })
  })
}
