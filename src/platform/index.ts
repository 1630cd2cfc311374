export { type AppVersionInfo, buildVersionInfo } from "./appVersion";
export {
  type BrowserUpdateChannelDeps,
  browserSaveFile,
  browserUpdateChannel,
} from "./browserUpdateChannel";
export {
  BuildSettingName,
  type BuildSettings,
  buildSettings,
  readBuildSettings,
} from "./buildSettings";
export { copyToClipboard } from "./clipboard";
export { type ClosableWindow, closeApp } from "./closeApp";
export {
  bridgedChannel,
  type HostCallHandler,
  type HostChannel,
  HostChannelError,
  HostChannelMissingError,
  HostPlatformError,
  missingChannel,
  type NativeHostBridge,
  nativeHostBridge,
} from "./hostBridge";
export {
  appLogChannel,
  appUpdatePlatform,
  BROWSER_UPDATE_DIR,
  LOG_CHANNEL,
  UPDATE_CHANNEL,
  type UpdatePlatform,
} from "./hostChannels";
export { type AppLifecycle, browserLifecycle } from "./lifecycle";
export { launchExternal, openLinkText, type WindowOpener, webAddressOf } from "./links";
export { MemoryDirectoryHandle, MemoryFileHandle } from "./memoryDirectory";
export { MemoryPreferencesBackend } from "./memoryPreferences";
export { openPlatformPreferences } from "./platformPreferences";
export {
  CachedPreferencesStore,
  type PreferencesOpener,
  type PreferencesStore,
  type PrefValue,
} from "./preferencesStore";
export { onPreferredLanguagesChange, preferredLanguages } from "./preferredLanguages";
export { gameServerHost, secureServingHost } from "./servingHost";
export { fetchTextAsset } from "./textAssets";
export {
  browserOpfsRoot,
  type DirectoryHandleLike,
  type FileHandleLike,
  OpfsUpdateFiles,
  type UpdateFiles,
  type UpdateFileWriter,
  UpdatePathError,
} from "./updateFiles";
export { browserHapticsBackend, type HapticsBackend } from "./vibration";
export { type AudioBackend, type AudioSample, browserAudioBackend } from "./webAudio";
export {
  browserWebSocketFactory,
  type Channel,
  ChannelClosedError,
  type ChannelOpener,
  type ChannelSubscription,
  ConnectionFailedError,
  type WebSocketFactory,
  type WebSocketLike,
  webSocketChannelOpener,
} from "./webSocket";
