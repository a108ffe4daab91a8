// Pictures drawn here, so the sandbox ships no image files: a plate with pieces for each dish,
// a medal for each award, and the logo. Colours come from the product number.

const hue = (n: number) => (n * 47) % 360;

export function productSvg(id: number, large: boolean): string {
  const [w, h] = large ? [800, 464] : [400, 300];
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.38;
  // Copies of the larger catalog sit 10000 apart and are drawn like their originals.
  const category = Math.floor((id % 10_000) / 100);
  const pieces =
    category === 1 || category === 2 ? 6 + (id % 3) : category === 5 ? 1 : 3 + (id % 4);
  const dots = Array.from({ length: pieces }, (_, i) => {
    const a = (2 * Math.PI * i) / pieces + id;
    const pr = r * (pieces === 1 ? 0 : 0.55);
    const x = cx + pr * Math.cos(a);
    const y = cy + pr * Math.sin(a);
    const s = pieces === 1 ? r * 0.6 : r * 0.22;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.toFixed(1)}" fill="hsl(${hue(id + i)},70%,62%)" stroke="#fff" stroke-width="${(s * 0.25).toFixed(1)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="hsl(${hue(id)},35%,92%)"/>
<circle cx="${cx}" cy="${cy + r * 0.06}" r="${r * 1.05}" fill="#0002"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fafafa" stroke="#e4e4e4" stroke-width="4"/>${dots}</svg>`;
}

export function awardSvg(id: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="90" fill="hsl(${hue(id * 3)},75%,55%)"/>
<polygon points="100,35 118,80 165,80 127,108 141,155 100,127 59,155 73,108 35,80 82,80" fill="#fff"/></svg>`;
}

export function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="40" fill="#f47b20"/>
<circle cx="100" cy="100" r="58" fill="#fff"/><circle cx="100" cy="100" r="34" fill="#f47b20"/>
<circle cx="100" cy="100" r="14" fill="#2e9b4f"/></svg>`;
}
