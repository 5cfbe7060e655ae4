/** On a device the system scanner shows its own screens over the app: nothing to host here. */
export function DocumentCaptureHost() {
  return null;
}
