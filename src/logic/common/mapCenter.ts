/** A fixed point written "latitude,longitude"; a broken setting falls back to the given point. */
export function parseCenter(setting: string, fallback: [number, number] = [39.909, 116.397]): [number, number] {
  const [lat, lng] = setting.split(',').map((part) => Number(part.trim()))
  const valid = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat!) <= 90 && Math.abs(lng!) <= 180
  return valid ? [lat!, lng!] : fallback
}
