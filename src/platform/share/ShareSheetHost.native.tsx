// Android shares through the system's own sheet: nothing to host.
export function ShareSheetHost() {
  return null;
}
