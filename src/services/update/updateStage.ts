/** Where the self-update stands. Stages are compared by identity only; their order means nothing. */
export const UpdateStage = [
  "none",
  "available",
  "downloading",
  "ready",
  "installing",
  "failed",
] as const;
export type UpdateStage = (typeof UpdateStage)[number];

/** Why the last download or install failed, in the order the update panel picks its texts by. */
export const UpdateFailure = ["network", "corrupt", "permission", "install"] as const;
export type UpdateFailure = (typeof UpdateFailure)[number];
