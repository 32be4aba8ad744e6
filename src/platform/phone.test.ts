import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { PermissionState } from '@capacitor/core'

/*
 * The contracts on a simulated phone: Capacitor says "native", every plugin is a fake, and each
 * contract is loaded anew so that it makes its choice of implementation on this phone.
 */
type AsyncFn = (...args: never[]) => Promise<unknown>
const fake = vi.hoisted(() => {
  const asyncFn = () => vi.fn<AsyncFn>(() => Promise.resolve(undefined))
  const channels = new Map<string, Record<string, Mock<AsyncFn>>>()
  const channel = (name: string) => {
    let made = channels.get(name)
    if (!made) {
      const methods: Record<string, Mock<AsyncFn>> = {}
      made = new Proxy(methods, { get: (target, prop: string) => (target[prop] ??= asyncFn()) })
      channels.set(name, made)
    }
    return made
  }
  return {
    os: { value: 'android' },
    channel,
    registerPlugin: vi.fn((name: string) => channel(name)),
    Camera: { getPhoto: asyncFn() },
    Media: { getAlbumsPath: asyncFn(), getAlbums: asyncFn(), createAlbum: asyncFn(), savePhoto: asyncFn(), saveVideo: asyncFn() },
    Filesystem: { writeFile: asyncFn(), deleteFile: asyncFn(), getUri: asyncFn(), checkPermissions: asyncFn(), requestPermissions: asyncFn() },
    FileTransfer: { downloadFile: asyncFn(), addListener: asyncFn() },
    FileOpener: { open: asyncFn() },
    StatusBar: { setStyle: asyncFn(), setBackgroundColor: asyncFn(), setOverlaysWebView: asyncFn() },
    EdgeToEdge: { enable: asyncFn(), disable: asyncFn(), setBackgroundColor: asyncFn() },
    ScreenOrientation: { lock: asyncFn() },
    AppLauncher: { openUrl: asyncFn(), canOpenUrl: asyncFn() },
    App: { exitApp: asyncFn(), addListener: asyncFn(), getInfo: asyncFn() },
    SecureStorage: { get: asyncFn(), set: asyncFn() },
    NativeSettings: { open: asyncFn() },
  }
})

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => fake.os.value },
    registerPlugin: fake.registerPlugin,
  }
})
vi.mock('@capacitor/camera', async (o) => ({ ...(await o<object>()), Camera: fake.Camera }))
vi.mock('@capacitor-community/media', async (o) => ({ ...(await o<object>()), Media: fake.Media }))
vi.mock('@capacitor/filesystem', async (o) => ({ ...(await o<object>()), Filesystem: fake.Filesystem }))
vi.mock('@capacitor/file-transfer', async (o) => ({ ...(await o<object>()), FileTransfer: fake.FileTransfer }))
vi.mock('@capacitor-community/file-opener', async (o) => ({ ...(await o<object>()), FileOpener: fake.FileOpener }))
vi.mock('@capacitor/status-bar', async (o) => ({ ...(await o<object>()), StatusBar: fake.StatusBar }))
vi.mock('@capawesome/capacitor-android-edge-to-edge-support', async (o) => ({ ...(await o<object>()), EdgeToEdge: fake.EdgeToEdge }))
vi.mock('@capacitor/screen-orientation', async (o) => ({ ...(await o<object>()), ScreenOrientation: fake.ScreenOrientation }))
vi.mock('@capacitor/app', async (o) => ({ ...(await o<object>()), App: fake.App }))
vi.mock('@capacitor/app-launcher', async (o) => ({ ...(await o<object>()), AppLauncher: fake.AppLauncher }))
vi.mock('@aparajita/capacitor-secure-storage', async (o) => ({ ...(await o<object>()), SecureStorage: fake.SecureStorage }))
vi.mock('capacitor-native-settings', async (o) => ({ ...(await o<object>()), NativeSettings: fake.NativeSettings }))

const { CameraResultType, CameraSource } = await import('@capacitor/camera')
const { Directory } = await import('@capacitor/filesystem')
const { Style } = await import('@capacitor/status-bar')
const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
const { AndroidSettings, IOSSettings } = await import('capacitor-native-settings')

// Loaded fresh (the setup file loaded some of them in the browser's shape before the mocks).
async function contracts() {
  vi.resetModules()
  return {
    ...(await import('./camera/camera')),
    ...(await import('./gallery/gallery')),
    ...(await import('./installer/installer')),
    ...(await import('./permission/storage_permission')),
    ...(await import('./status_bar/status_bar')),
    ...(await import('./orientation/screen_orientation')),
    ...(await import('./url_launcher/url_launcher')),
    ...(await import('./app/app_shell')),
    ...(await import('./secure_store/secure_store')),
    ...(await import('./wechat/wechat')),
    ...(await import('./alipay/alipay')),
    ...(await import('./analytics/analytics')),
  }
}
let c: Awaited<ReturnType<typeof contracts>>

beforeAll(async () => {
  c = await contracts()
})

beforeEach(() => {
  fake.os.value = 'android'
})

afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const rejection = (message: string) => Promise.reject(new Error(message))

describe('camera on a phone', () => {
  const webPath = 'https://localhost/_capacitor_file_/data/cache/JPEG_20260101_1.jpg'

  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('"%s" asks the plugin for a file the page can show and upload', async (source, pluginSource) => {
    fake.Camera.getPhoto.mockResolvedValueOnce({ webPath, path: 'file:///data/cache/JPEG_20260101_1.jpg', format: 'jpeg' })
    expect(await c.camera.pickImage(source)).toEqual({ path: webPath, name: 'JPEG_20260101_1.jpg' })
    expect(fake.Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: pluginSource, resultType: CameraResultType.Uri, saveToGallery: false }))
    expect(c.pickedFileName(webPath)).toBe('JPEG_20260101_1.jpg')
  })

  it.each([
    ['content://com.android.providers.media.documents/document/image%3A1000', 'jpeg', '1000.jpeg'],
    ['file:///var/mobile/tmp/photo-3.png', 'png', 'photo-3.png'],
    [undefined, 'heic', 'image.heic'],
  ])('names the upload after the native file %s', async (path, format, name) => {
    fake.Camera.getPhoto.mockResolvedValueOnce({ webPath: `${webPath}?${name}`, path, format })
    expect((await c.camera.pickImage('gallery'))?.name).toBe(name)
  })

  it.each(['User cancelled photos app', 'User denied access to camera', 'User denied access to photos'])('"%s" picks nothing', async (message) => {
    fake.Camera.getPhoto.mockReturnValueOnce(rejection(message))
    expect(await c.camera.pickImage('camera')).toBeUndefined()
  })

  it('a pick that breaks fails', async () => {
    fake.Camera.getPhoto.mockReturnValueOnce(rejection('Unable to process image'))
    await expect(c.camera.pickImage('camera')).rejects.toThrow('Unable to process image')
  })
})

describe('gallery on a phone', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

  beforeEach(() => {
    fake.Filesystem.writeFile.mockImplementation(() => Promise.resolve({ uri: 'file:///data/cache/temp' }))
    fake.Media.getAlbumsPath.mockResolvedValue({ path: '/storage/emulated/0/Android/media/com.vellora.app' })
  })

  it('on Android saves into the app album, making it on the first save, and clears the temporary file', async () => {
    fake.Media.getAlbums
      .mockResolvedValueOnce({ albums: [{ name: 'VELLORA', identifier: '/sdcard/Pictures/VELLORA' }] })
      .mockResolvedValueOnce({ albums: [{ name: 'VELLORA', identifier: '/storage/emulated/0/Android/media/com.vellora.app/VELLORA' }] })
    expect(await c.gallery.saveImage(jpeg, { quality: 100, name: 'poster.png' })).toEqual({ isSuccess: true })
    expect(fake.Media.createAlbum).toHaveBeenCalledWith({ name: 'VELLORA' })
    expect(fake.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'poster.jpg', data: btoa(String.fromCharCode(...jpeg)), directory: Directory.Cache })
    expect(fake.Media.savePhoto).toHaveBeenCalledWith({ path: 'file:///data/cache/temp', albumIdentifier: '/storage/emulated/0/Android/media/com.vellora.app/VELLORA', fileName: 'poster' })
    expect(fake.Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'poster.jpg', directory: Directory.Cache })
  })

  it('on iOS saves a video from "temp.mp4" to the camera roll under a name of its own', async () => {
    fake.os.value = 'ios'
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    expect(await c.gallery.saveVideo(png, { name: 'temp.mp4' })).toEqual({ isSuccess: true })
    expect(fake.Filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'temp.mp4', directory: Directory.Cache }))
    expect(fake.Media.saveVideo).toHaveBeenCalledWith({ path: 'file:///data/cache/temp' })
    expect(fake.Media.getAlbums).not.toHaveBeenCalled()
  })

  it.each([
    ['access refused', () => fake.Media.savePhoto.mockReturnValueOnce(rejection('Access to photos not allowed by user'))],
    ['no room for the file', () => fake.Filesystem.writeFile.mockReturnValueOnce(rejection('No space left'))],
  ])('%s is a save that did not happen', async (_, fail) => {
    fake.os.value = 'ios'
    fail()
    expect(await c.gallery.saveImage(png, { quality: 100 })).toEqual({ isSuccess: false })
  })
})

describe('installer on a phone', () => {
  beforeEach(() => {
    fake.Filesystem.getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/Android/data/com.vellora.app/files/' })
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
  ] as const)('storage answered "%s" is "%s"', async (state, answer) => {
    fake.Filesystem.requestPermissions.mockResolvedValueOnce({ publicStorage: state })
    expect(await c.installer.requestStoragePermission()).toBe(answer)
  })

  it('downloads into the app folder on external storage, replacing an old package, with the known progress', async () => {
    const dir = await c.installer.externalStorageDirectory()
    expect(dir).toBe('file:///storage/emulated/0/Android/data/com.vellora.app/files')
    expect(fake.Filesystem.getUri).toHaveBeenCalledWith({ directory: Directory.External, path: '' })
    const remove = vi.fn(() => Promise.resolve())
    let report: (p: object) => void = () => undefined
    fake.FileTransfer.addListener.mockImplementationOnce(((_: string, listener: (p: object) => void) => {
      report = listener
      return Promise.resolve({ remove })
    }) as AsyncFn)
    const url = 'https://dl.example.com/tovrin.apk'
    fake.FileTransfer.downloadFile.mockImplementationOnce(() => {
      report({ type: 'download', url, bytes: 10, contentLength: 0, lengthComputable: false })
      report({ type: 'download', url: 'https://other', bytes: 5, contentLength: 40, lengthComputable: true })
      report({ type: 'download', url, bytes: 20, contentLength: 40, lengthComputable: true })
      report({ type: 'download', url, bytes: 40, contentLength: 40, lengthComputable: true })
      return Promise.resolve({ path: `${dir}/tovrin.apk` })
    })
    fake.Filesystem.deleteFile.mockReturnValueOnce(rejection('File does not exist'))
    const seen: [number, number][] = []
    await c.installer.download(url, `${dir}/tovrin.apk`, (received, total) => seen.push([received, total]))
    expect(fake.Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'tovrin.apk', directory: Directory.External })
    expect(fake.FileTransfer.downloadFile).toHaveBeenCalledWith({ url, path: `${dir}/tovrin.apk`, progress: true })
    expect(seen).toEqual([[20, 40], [40, 40]])
    expect(remove).toHaveBeenCalled()
  })

  it('a download that breaks off fails and stops listening', async () => {
    const remove = vi.fn(() => Promise.resolve())
    fake.FileTransfer.addListener.mockResolvedValueOnce({ remove })
    fake.FileTransfer.downloadFile.mockReturnValueOnce(rejection('connection reset'))
    await expect(c.installer.download('https://dl.example.com/a.apk', 'file:///x/a.apk', () => undefined)).rejects.toThrow('connection reset')
    expect(remove).toHaveBeenCalled()
  })

  it('hands the package to the system installer, and fails when none takes it', async () => {
    await c.installer.open('file:///x/tovrin.apk')
    expect(fake.FileOpener.open).toHaveBeenCalledWith({ filePath: 'file:///x/tovrin.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true })
    fake.FileOpener.open.mockReturnValueOnce(rejection('Activity not found'))
    await expect(c.installer.open('file:///x/tovrin.apk')).rejects.toThrow('Activity not found')
  })
})

describe('storage permission on a phone', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
  ])('Android: the file plugin\'s "%s" is "%s"', async (state, answer) => {
    fake.Filesystem.checkPermissions.mockResolvedValueOnce({ publicStorage: state })
    fake.Filesystem.requestPermissions.mockResolvedValueOnce({ publicStorage: state })
    expect([await c.storagePermission.status(), await c.storagePermission.request()]).toEqual([answer, answer])
  })

  it('iOS asks nothing before a save (the photo library asks when the picture is added)', async () => {
    fake.os.value = 'ios'
    expect([await c.storagePermission.status(), await c.storagePermission.request()]).toEqual(['granted', 'granted'])
    expect(fake.Filesystem.requestPermissions).not.toHaveBeenCalled()
  })

  it("opens the app's own page in the system settings", async () => {
    await c.storagePermission.openSettings()
    expect(fake.NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  })
})

describe('system bars and orientation on a phone', () => {
  it('Android: dark icons on transparent bars, and edge-to-edge by lifting the margins the support plugin keeps', () => {
    c.statusBar.setOverlayStyle({ dark: true, transparentStatusBar: true, transparentNavigationBar: true })
    expect(fake.StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light })
    expect(fake.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' })
    expect(fake.EdgeToEdge.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' })
    c.statusBar.setEdgeToEdge(true)
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: true })
    expect(fake.EdgeToEdge.disable).toHaveBeenCalledTimes(1)
    c.statusBar.setEdgeToEdge(false)
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: false })
    expect(fake.EdgeToEdge.enable).toHaveBeenCalledTimes(1)
  })

  it('iOS: light icons and the page under the status bar, without the Android plugin', () => {
    fake.os.value = 'ios'
    c.statusBar.setOverlayStyle({ dark: false, transparentStatusBar: true, transparentNavigationBar: true })
    c.statusBar.setEdgeToEdge(true)
    expect(fake.StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark })
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    expect(fake.EdgeToEdge.disable).not.toHaveBeenCalled()
    expect(fake.EdgeToEdge.setBackgroundColor).not.toHaveBeenCalled()
  })

  it('locks the screen to portrait', async () => {
    await c.screenOrientation.lockPortrait()
    expect(fake.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' })
  })
})

describe('url launcher on a phone', () => {
  it.each([
    [() => Promise.resolve({ value: true }), true],
    [() => Promise.resolve({ value: false }), false],
    [() => rejection('Invalid URL'), false],
  ])('asks the system whether an app takes the address (%#)', async (answer, can) => {
    fake.AppLauncher.canOpenUrl.mockImplementationOnce(answer)
    expect(await c.urlLauncher.canLaunch('weixin://dl/business/?t=1')).toBe(can)
    expect(fake.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'weixin://dl/business/?t=1' })
  })

  it('hands the address to the system, and fails when nothing took it', async () => {
    fake.AppLauncher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false })
    await c.urlLauncher.launch('market://details?id=com.vellora.app')
    expect(fake.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.vellora.app' })
    await expect(c.urlLauncher.launch('itms-apps://x')).rejects.toThrow('Could not launch itms-apps://x')
  })
})

describe('app shell on a phone', () => {
  it('Android closes the app; iOS, which lets no app close itself, is left as it is', async () => {
    await c.appShell.exit()
    expect(fake.App.exitApp).toHaveBeenCalledTimes(1)
    fake.os.value = 'ios'
    await c.appShell.exit()
    expect(fake.App.exitApp).toHaveBeenCalledTimes(1)
  })

  it('reads the installed version from the system', async () => {
    fake.App.getInfo.mockResolvedValueOnce({ version: '1.3.0' })
    expect(await c.appShell.version()).toBe('1.3.0')
  })
})

describe('secret box on a phone', () => {
  it('keeps its key in the key store, made once and never leaving the phone; a restart opens what was sealed', async () => {
    let stored: unknown = null
    fake.SecureStorage.get.mockImplementation(() => Promise.resolve(stored))
    fake.SecureStorage.set.mockImplementation(((_key: string, data: unknown) => {
      stored = data
      return Promise.resolve()
    }) as AsyncFn)
    const sealed = await c.secretBox.seal('token-1')
    expect(sealed).not.toContain('token-1')
    expect(fake.SecureStorage.set).toHaveBeenCalledTimes(1)
    expect(fake.SecureStorage.set).toHaveBeenCalledWith('vellora.preferences.key', expect.any(String), false, false, KeychainAccess.whenUnlockedThisDeviceOnly)
    expect(await c.secretBox.open(await c.secretBox.seal('token-2'))).toBe('token-2')
    expect(fake.SecureStorage.set).toHaveBeenCalledTimes(1)
    const restarted = await contracts()
    expect(await restarted.secretBox.open(sealed)).toBe('token-1')
  })

  it('a key store that fails is asked again at the next secret', async () => {
    const fresh = await contracts()
    fake.SecureStorage.get.mockReturnValueOnce(rejection('keychain locked')).mockResolvedValue(null)
    await expect(fresh.secretBox.seal('t')).rejects.toThrow('keychain locked')
    expect(await fresh.secretBox.open(await fresh.secretBox.seal('t'))).toBe('t')
  })
})

describe('SDK channels on a phone', () => {
  it('WeChat goes over its own channel, its answers through the channel listeners', async () => {
    const channel = fake.channel('WeChat')
    const remove = vi.fn(() => Promise.resolve())
    channel.addListener?.mockResolvedValueOnce({ remove })
    channel.pay?.mockResolvedValueOnce({ value: true })
    const request = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' }
    expect(await c.wechat.pay(request)).toEqual({ value: true })
    expect(channel.pay).toHaveBeenCalledWith(request)
    const listener = vi.fn()
    const stop = c.wechat.addResponseListener(listener)
    expect(channel.addListener).toHaveBeenCalledWith('response', listener)
    stop()
    await vi.waitFor(() => {
      expect(remove).toHaveBeenCalled()
    })
  })

  it.each(['WeChat', 'Alipay', 'UMeng'])('"%s" is registered under its channel name with its browser stand-in', async (name) => {
    await contracts()
    expect(fake.registerPlugin).toHaveBeenCalledWith(name, expect.objectContaining({ web: expect.any(Object) as unknown }))
  })

  it('Alipay and the analytics SDK are their channels', async () => {
    await c.Alipay.pay({ orderString: 'o' })
    await c.UMeng.setLogEnabled({ enabled: true })
    expect(fake.channel('Alipay').pay).toHaveBeenCalledWith({ orderString: 'o' })
    expect(fake.channel('UMeng').setLogEnabled).toHaveBeenCalledWith({ enabled: true })
  })
})
