/** Values of the native build configuration of this tenant's app. */
export interface NativeBuildValues {
  /** The tenant id, sent to the servers and to the push and error-report services. */
  readonly KELVRA_ID: string;
  /** The push-service app id of the build; empty when the build sets none. */
  readonly OS_ID: string;
}
