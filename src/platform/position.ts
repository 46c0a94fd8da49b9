/** The device's position. The web reports WGS-84 coordinates; there is no GCJ-02 source here. */
export interface Position {
  longitude: number
  latitude: number
}

export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new Error(e.message)),
      { timeout: 60000 },
    )
  })
}
