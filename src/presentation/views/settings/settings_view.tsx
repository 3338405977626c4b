// Placeholder until the screen lands.
export function SettingsView() {
  return null;
}
