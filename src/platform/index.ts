export {
  browserLocalStorage,
  LOCAL_STORAGE_PREFIX,
  LocalStoragePreferencesBackend,
  type WebStorageLike,
} from "./localStoragePreferences";
export { MemoryPreferencesBackend } from "./memoryPreferences";
export { openPlatformPreferences } from "./platformPreferences";
export {
  CachedPreferencesStore,
  type PreferencesBackend,
  type PreferencesOpener,
  type PreferencesStore,
  type PrefValue,
} from "./preferencesStore";
export { browserHapticsBackend, type HapticsBackend, SELECTION_CLICK_MS } from "./vibration";
export {
  type AudioBackend,
  type AudioContextLike,
  type AudioSample,
  browserAudioBackend,
  type GestureTarget,
  WebAudioBackend,
  type WebAudioOptions,
} from "./webAudio";
export {
  browserWebSocketFactory,
  type Channel,
  ChannelClosedError,
  type ChannelListener,
  type ChannelOpener,
  type ChannelSubscription,
  ConnectionFailedError,
  type WebSocketFactory,
  type WebSocketLike,
  webSocketChannelOpener,
} from "./webSocket";
