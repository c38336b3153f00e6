/** A helmet photo: a road scene with the moment it was taken ("YYYYMMDDHHmmss") written on it. */
export function helmetPhoto(stamp: string): string {
  const when = `${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 8)} ${stamp.slice(8, 10)}:${stamp.slice(10, 12)}`
  const hue = Number(stamp.slice(10, 12)) * 6
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="220" fill="hsl(${hue},45%,78%)"/><rect y="220" width="640" height="140" fill="#6b7280"/>
<path d="M0 360L300 220h40l300 140z" fill="#4b5563"/><path d="M318 230h4v20h-4zm0 40h4v30h-4zm0 60h4v30h-4z" fill="#fff"/>
<path d="M120 300l20-60h12l20 60z" fill="#f97316"/><rect x="126" y="262" width="40" height="8" fill="#fff"/>
<text x="20" y="40" font-family="sans-serif" font-size="26" fill="#1f2937">${when}</text></svg>`
}
