/** Build settings, with defaults that point at the demo back end on this machine. */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback
}

export const settings = {
  apiUrl: setting(import.meta.env.VITE_API_URL, 'http://localhost:5000'),
  socketUrl: setting(import.meta.env.VITE_SOCKET_URL, 'ws://localhost:8720/websocket'),
  socketEnergyUrl: setting(import.meta.env.VITE_SOCKET_ENERGY_URL, 'ws://localhost:8710/websocket'),
  privacyUrl: setting(import.meta.env.VITE_PRIVACY_URL, '/privacy.html'),
}
