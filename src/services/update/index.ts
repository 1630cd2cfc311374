export { browserUpdateDeps } from "./browserUpdateDeps";
export { type BlobHasher, createSha256, type StreamingDigest, sha256OfBlob } from "./digest";
export { DownloadCancelToken } from "./downloadCancelToken";
export {
  downloadUpdateFile,
  type UpdateDownload,
  type UpdateDownloadDeps,
} from "./downloadUpdateFile";
export { answerHashRequest, type HashReply } from "./hashRequest";
export { RequestGuard, systemTimers, type UpdateTimers } from "./requestGuard";
export {
  UpdateController,
  type UpdateControllerDeps,
  type UpdateState,
} from "./updateController";
export {
  cleanUpdateDir,
  partFileName,
  updateFileName,
  updateFilePath,
  verifyDownloadedUpdate,
} from "./updateDirectory";
export {
  UpdateAddressError,
  UpdateCancelled,
  UpdateCorrupt,
  UpdateHttpError,
  UpdateTimeout,
} from "./updateErrors";
export {
  DOWNLOAD_HEADERS_MS,
  DOWNLOAD_IDLE_MS,
  fetchUpdateManifest,
  MANIFEST_BODY_MS,
  MANIFEST_HEADERS_MS,
  type UpdateFetch,
  type UpdateHttp,
  type UpdateResponse,
} from "./updateHttp";
export { UpdateInfo } from "./updateInfo";
export {
  MAX_UPDATE_SIZE,
  parseUpdateManifest,
  requireHttps,
  updateManifestUri,
} from "./updateManifest";
export { downloadProgress, megabytes } from "./updateProgress";
export { UpdateFailure, UpdateStage } from "./updateStage";
export { type HashWorkerLike, workerBlobHasher } from "./workerHasher";
