// Draws the app's and the demo server's pictures as SVG and renders them with headless Chromium.
// Run: npx tsx scripts/draw-pictures.ts [file...]   (the outputs are committed; rerun only to change them;
// files named after the script, such as public/static/paintings/p05.jpg's "paintings/p05.jpg", draw only those)
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RED = '#b4282d'
const GREY = '#8c8c8c'
const INK = '#2b2622'

type Rng = () => number

function seeded(seed: number): Rng {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const between = (rng: Rng, low: number, high: number) => low + rng() * (high - low)
const fixed = (value: number) => value.toFixed(1)

function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
  <filter id="brush" x="-5%" y="-5%" width="110%" height="110%">
    <feTurbulence type="fractalNoise" baseFrequency="0.04" numOctaves="2" seed="3" result="noise"/>
    <feDisplacementMap in="SourceGraphic" in2="noise" scale="6"/>
  </filter>
  <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
  <filter id="wash"><feGaussianBlur stdDeviation="14"/></filter>
  ${defs}
</defs>${body}</svg>`
}

function paper(width: number, height: number, tone = '#f4ecd8'): string {
  return `<rect width="${width}" height="${height}" fill="${tone}"/>
<rect width="${width}" height="${height}" fill="url(#paperShade)"/>`
}

const paperShade = `<radialGradient id="paperShade" cx="50%" cy="45%" r="75%">
  <stop offset="60%" stop-color="#fff" stop-opacity="0"/><stop offset="100%" stop-color="#8a6d3b" stop-opacity="0.18"/>
</radialGradient>`

function inkGradient(id: string, color: string, opacity: number): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0%" stop-color="${color}" stop-opacity="${opacity}"/>
  <stop offset="100%" stop-color="${color}" stop-opacity="0"/></linearGradient>`
}

/** Layered ridges fading into mist, the darkest in front. */
function mountains(
  width: number,
  height: number,
  rng: Rng,
  color = INK,
  layers = 4,
  top = 0.3,
): { defs: string; body: string } {
  let defs = ''
  let body = ''
  for (let layer = 0; layer < layers; layer += 1) {
    const base = height * (top + (layer * (0.8 - top)) / layers)
    const peak = height * between(rng, 0.12, 0.25)
    const id = `ridge${layer}${Math.floor(rng() * 1e6)}`
    defs += inkGradient(id, color, 0.25 + (0.6 * layer) / layers)
    let path = `M0 ${fixed(base + peak)}`
    const steps = 7 + Math.floor(rng() * 5)
    for (let step = 1; step <= steps; step += 1) {
      const x = (width * step) / steps
      const y = base + peak * (step % 2 === 0 ? between(rng, 0.4, 1) : between(rng, -0.35, 0.3))
      const cx = x - width / steps / 2
      path += ` Q${fixed(cx)} ${fixed(y - peak * between(rng, 0.1, 0.6))} ${fixed(x)} ${fixed(y)}`
    }
    path += ` L${width} ${fixed(base + peak * 2.4)} L0 ${fixed(base + peak * 2.4)} Z`
    body += `<path d="${path}" fill="url(#${id})" filter="url(#brush)"/>`
  }
  return { defs, body }
}

function seal(x: number, y: number, size: number, text = '拾翠'): string {
  const font = size * 0.42
  return `<g transform="translate(${x} ${y}) rotate(-2)">
<rect width="${size}" height="${size}" rx="${size * 0.08}" fill="${RED}" opacity="0.9"/>
<text x="${size / 2}" y="${size * 0.47}" font-family="Noto Serif CJK SC" font-weight="700" font-size="${font}" fill="#fbeee6" text-anchor="middle">${text[0]}</text>
<text x="${size / 2}" y="${size * 0.9}" font-family="Noto Serif CJK SC" font-weight="700" font-size="${font}" fill="#fbeee6" text-anchor="middle">${text[1] ?? ''}</text>
</g>`
}

function poem(x: number, y: number, text: string, size = 18): string {
  const columns = text.split('/')
  return columns
    .map(
      (column, index) =>
        `<text x="${x - index * size * 1.35}" y="${y}" font-family="Noto Serif CJK SC" font-size="${size}" fill="${INK}" opacity="0.82" style="writing-mode: tb">${column}</text>`,
    )
    .join('')
}

function flyingBirds(rng: Rng, count: number, x: number, y: number, spread: number): string {
  let body = ''
  for (let index = 0; index < count; index += 1) {
    const bx = x + between(rng, -spread, spread)
    const by = y + between(rng, -spread / 3, spread / 3)
    const wing = between(rng, 5, 10)
    body += `<path d="M${fixed(bx - wing)} ${fixed(by - wing / 2)} Q${fixed(bx - wing / 2)} ${fixed(by - wing / 3)} ${fixed(bx)} ${fixed(by)} Q${fixed(bx + wing / 2)} ${fixed(by - wing / 2)} ${fixed(bx + wing)} ${fixed(by - wing * 0.8)}" stroke="${INK}" stroke-width="2" fill="none" stroke-linecap="round"/>`
  }
  return body
}

function boat(x: number, y: number): string {
  return `<path d="M${x - 26} ${y} Q${x} ${y + 12} ${x + 26} ${y} Z" fill="${INK}" opacity="0.8"/>
<line x1="${x + 4}" y1="${y}" x2="${x + 4}" y2="${y - 24}" stroke="${INK}" stroke-width="1.6"/>
<circle cx="${x - 8}" cy="${y - 5}" r="3.5" fill="${INK}"/>`
}

function landscape(
  size: number,
  seed: number,
  options: { river?: boolean; text?: string; birds?: boolean; pines?: boolean; cottage?: boolean } = {},
): string {
  const rng = seeded(seed)
  const ridges = mountains(size, size, rng, INK, 4, 0.22)
  const river = options.river
    ? `<path d="M0 ${size * 0.78} Q${size * 0.5} ${size * 0.7} ${size} ${size * 0.8} L${size} ${size} L0 ${size} Z" fill="#f4ecd8" opacity="0.9"/>${boat(size * 0.6, size * 0.84)}`
    : ''
  const sun = `<circle cx="${size * between(rng, 0.6, 0.8)}" cy="${size * 0.16}" r="${size * 0.05}" fill="${RED}" opacity="0.55"/>`
  const birds = options.birds ? flyingBirds(rng, 5, size * 0.35, size * 0.2, size * 0.12) : ''
  const pines = options.pines ? pine(size * 0.3, size * 0.95, size * 0.42) + pine(size * 0.62, size, size * 0.34) : ''
  const home = options.cottage ? cottage(size * 0.55, size * 0.8, size * 0.14) : ''
  // Inscriptions sit at the top left: the painting detail's "视频欣赏" button covers the top right.
  const text = options.text ? poem(size * 0.14, size * 0.08, options.text, size * 0.032) : ''
  return svg(
    size,
    size,
    paper(size, size) +
      sun +
      ridges.body +
      river +
      pines +
      home +
      birds +
      text +
      seal(size * 0.82, size * 0.86, size * 0.07),
    paperShade + ridges.defs,
  )
}

function bambooStalk(rng: Rng, x: number, height: number, width: number, lean: number): string {
  let body = ''
  let y = height
  while (y > -20) {
    const segment = between(rng, 50, 80)
    const top = y - segment
    body += `<path d="M${fixed(x + lean * (height - y))} ${fixed(y - 3)} L${fixed(x + lean * (height - top))} ${fixed(top + 3)}" stroke="#2f4a35" stroke-opacity="${fixed(between(rng, 0.65, 0.9))}" stroke-width="${width}" stroke-linecap="butt"/>`
    body += `<path d="M${fixed(x + lean * (height - top) - width * 0.7)} ${fixed(top)} q${width * 0.7} -4 ${width * 1.4} 0" stroke="${INK}" stroke-width="2.2" fill="none"/>`
    y = top
  }
  return body
}

function leaf(x: number, y: number, length: number, angle: number, color: string, opacity: number): string {
  const w = length * 0.16
  return `<path transform="translate(${fixed(x)} ${fixed(y)}) rotate(${fixed(angle)})" d="M0 0 Q${fixed(length * 0.4)} ${fixed(-w)} ${fixed(length)} 0 Q${fixed(length * 0.4)} ${fixed(w)} 0 0 Z" fill="${color}" opacity="${fixed(opacity)}"/>`
}

function bamboo(size: number, seed: number, text?: string, stalks = 3): string {
  const rng = seeded(seed)
  let body = ''
  for (let index = 0; index < stalks; index += 1) {
    body += bambooStalk(rng, size * between(rng, 0.2, 0.7), size, between(rng, 9, 16), between(rng, -0.08, 0.08))
  }
  for (let index = 0; index < 34; index += 1) {
    body += leaf(
      size * between(rng, 0.1, 0.9),
      size * between(rng, 0.05, 0.7),
      between(rng, 40, 80),
      between(rng, -40, 200),
      '#1f3326',
      between(rng, 0.55, 0.95),
    )
  }
  const verse = text ? poem(size * 0.14, size * 0.1, text, size * 0.034) : ''
  return svg(
    size,
    size,
    paper(size, size, '#f1ead6') + body + verse + seal(size * 0.1, size * 0.85, size * 0.07),
    paperShade,
  )
}

function blossom(x: number, y: number, radius: number, color: string): string {
  let petals = ''
  for (let index = 0; index < 5; index += 1) {
    const angle = (index * 2 * Math.PI) / 5
    petals += `<circle cx="${fixed(x + Math.cos(angle) * radius * 0.62)}" cy="${fixed(y + Math.sin(angle) * radius * 0.62)}" r="${fixed(radius * 0.52)}" fill="${color}" opacity="0.85"/>`
  }
  return `${petals}<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(radius * 0.28)}" fill="#f3c94c"/>`
}

function branch(
  rng: Rng,
  x: number,
  y: number,
  angle: number,
  length: number,
  width: number,
  depth: number,
  flowers: string[],
): string {
  const ex = x + Math.cos(angle) * length
  const ey = y + Math.sin(angle) * length
  const bend = between(rng, -0.3, 0.3) * length
  let body = `<path d="M${fixed(x)} ${fixed(y)} Q${fixed((x + ex) / 2 + bend)} ${fixed((y + ey) / 2 - bend)} ${fixed(ex)} ${fixed(ey)}" stroke="${INK}" stroke-width="${fixed(width)}" fill="none" stroke-linecap="round" filter="url(#brush)"/>`
  if (depth > 0) {
    body += branch(rng, ex, ey, angle + between(rng, -0.7, -0.2), length * 0.7, width * 0.6, depth - 1, flowers)
    body += branch(rng, ex, ey, angle + between(rng, 0.2, 0.7), length * 0.65, width * 0.6, depth - 1, flowers)
  } else {
    flowers.push(blossom(ex, ey, between(rng, 8, 13), rng() > 0.4 ? '#d9485f' : '#f2a3b3'))
  }
  return body
}

function plum(size: number, seed: number, verse: string, withBird = false, tone = '#f5eddc'): string {
  const rng = seeded(seed)
  const flowers: string[] = []
  const body =
    branch(rng, size * 0.05, size * 0.9, -0.9, size * 0.35, 16, 3, flowers) +
    branch(rng, size * 0.95, size * 0.3, 3.6, size * 0.25, 10, 2, flowers)
  const bird = withBird ? perchedBird(size * 0.55, size * 0.42, size * 0.09) : ''
  return svg(
    size,
    size,
    paper(size, size, tone) +
      body +
      flowers.join('') +
      bird +
      poem(size * 0.9, size * 0.5, verse, size * 0.032) +
      seal(size * 0.8, size * 0.88, size * 0.07),
    paperShade,
  )
}

function perchedBird(x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y})">
<ellipse cx="0" cy="0" rx="${size}" ry="${size * 0.62}" fill="#5b4a3a"/>
<circle cx="${size * 0.8}" cy="${-size * 0.45}" r="${size * 0.42}" fill="${INK}"/>
<path d="M${size * 1.15} ${-size * 0.5} l${size * 0.35} ${size * 0.08} l${-size * 0.35} ${size * 0.1} Z" fill="#d9a441"/>
<circle cx="${size * 0.92}" cy="${-size * 0.55}" r="${size * 0.07}" fill="#fff"/>
<path d="M${-size * 0.8} ${-size * 0.1} L${-size * 1.9} ${size * 0.35} L${-size * 0.6} ${size * 0.3} Z" fill="${INK}"/>
<path d="M${-size * 0.4} ${-size * 0.3} Q${size * 0.2} ${-size * 0.9} ${size * 0.6} ${-size * 0.1}" stroke="#2b2622" stroke-width="3" fill="none"/>
<ellipse cx="${size * 0.15}" cy="${size * 0.25}" rx="${size * 0.55}" ry="${size * 0.3}" fill="#e8dcc4"/>
</g>`
}

function lotus(size: number, seed: number, dragonfly = false): string {
  const rng = seeded(seed)
  let body = `<rect y="${size * 0.62}" width="${size}" height="${size * 0.38}" fill="#dfe5d6" opacity="0.6" filter="url(#wash)"/>`
  for (let index = 0; index < 3; index += 1) {
    const cx = size * between(rng, 0.15, 0.85)
    const cy = size * between(rng, 0.6, 0.85)
    body += `<ellipse cx="${fixed(cx)}" cy="${fixed(cy)}" rx="${fixed(size * 0.2)}" ry="${fixed(size * 0.08)}" fill="#3f5b3a" opacity="0.8" filter="url(#brush)"/>`
    for (let vein = 0; vein < 8; vein += 1) {
      const angle = (vein * Math.PI) / 4
      body += `<line x1="${fixed(cx)}" y1="${fixed(cy)}" x2="${fixed(cx + Math.cos(angle) * size * 0.18)}" y2="${fixed(cy + Math.sin(angle) * size * 0.07)}" stroke="#263b24" stroke-width="1.4" opacity="0.7"/>`
    }
  }
  const fx = size * between(rng, 0.4, 0.6)
  const fy = size * 0.38
  body += `<path d="M${fixed(fx)} ${fixed(fy + 20)} Q${fixed(fx + 20)} ${size * 0.6} ${fixed(fx - 10)} ${size * 0.78}" stroke="#3f5b3a" stroke-width="5" fill="none"/>`
  for (const [angle, scale] of <[number, number][]>[
    [-60, 1],
    [-30, 1.1],
    [0, 1.2],
    [30, 1.1],
    [60, 1],
  ]) {
    body += `<path transform="translate(${fixed(fx)} ${fixed(fy + 20)}) rotate(${angle})" d="M0 0 Q${-22 * scale} ${-40 * scale} 0 ${-80 * scale} Q${22 * scale} ${-40 * scale} 0 0 Z" fill="#e58fa0" stroke="#c4506a" stroke-width="1.5" opacity="0.92"/>`
  }
  body += dragonfly ? dragonflyAt(size * 0.72, size * 0.3) : flyingBirds(rng, 2, size * 0.8, size * 0.18, size * 0.06)
  return svg(
    size,
    size,
    paper(size, size, '#f3ecda') +
      body +
      poem(size * 0.12, size * 0.1, '接天莲叶无穷碧', size * 0.034) +
      seal(size * 0.84, size * 0.86, size * 0.07),
    paperShade,
  )
}

/** A pine: a leaning trunk with fans of needles at its branch ends. */
function pine(x: number, y: number, height: number): string {
  let body = `<path d="M${fixed(x)} ${fixed(y)} Q${fixed(x - height * 0.12)} ${fixed(y - height * 0.5)} ${fixed(x + height * 0.05)} ${fixed(y - height)}" stroke="#3b2f26" stroke-width="${fixed(height * 0.05)}" fill="none" stroke-linecap="round" filter="url(#brush)"/>`
  for (let level = 0; level < 4; level += 1) {
    const cy = y - height * (0.45 + level * 0.17)
    for (const side of [-1, 1]) {
      const cx = x + side * height * (0.22 - level * 0.04)
      body += `<path d="M${fixed(x)} ${fixed(cy + 8)} L${fixed(cx)} ${fixed(cy)}" stroke="#3b2f26" stroke-width="4"/>`
      for (let needle = 0; needle < 9; needle += 1) {
        const angle = Math.PI + (needle * Math.PI) / 8
        body += `<line x1="${fixed(cx)}" y1="${fixed(cy)}" x2="${fixed(cx + Math.cos(angle) * height * 0.09)}" y2="${fixed(cy + Math.sin(angle) * height * 0.05)}" stroke="#1f3326" stroke-width="2" opacity="0.85"/>`
      }
    }
  }
  return body
}

/** A farmhouse with a thatched roof and a thread of smoke from its chimney. */
function cottage(x: number, y: number, width: number): string {
  const h = width * 0.5
  return `<rect x="${fixed(x)}" y="${fixed(y - h)}" width="${fixed(width)}" height="${fixed(h)}" fill="#e9dfc8" stroke="${INK}" stroke-width="2"/>
<path d="M${fixed(x - width * 0.12)} ${fixed(y - h)} L${fixed(x + width * 0.5)} ${fixed(y - h * 1.9)} L${fixed(x + width * 1.12)} ${fixed(y - h)} Z" fill="#6b4a2b"/>
<rect x="${fixed(x + width * 0.4)}" y="${fixed(y - h * 0.65)}" width="${fixed(width * 0.2)}" height="${fixed(h * 0.65)}" fill="${INK}"/>
<path d="M${fixed(x + width * 0.8)} ${fixed(y - h * 1.5)} q-12 -20 0 -40 t0 -40" stroke="#9a948a" stroke-width="4" fill="none" opacity="0.7"/>`
}

function dragonflyAt(x: number, y: number): string {
  const wing = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="7" ry="14" fill="#9fb6c9" opacity="0.6"/>`
  return `<g transform="translate(${x} ${y}) rotate(-20)"><line x1="0" y1="0" x2="46" y2="0" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>${wing(10, -12)}${wing(10, 12)}${wing(20, -11)}${wing(20, 11)}</g>`
}

/** Pine, bamboo and plum in one picture. */
function threeFriends(size: number, seed: number): string {
  const rng = seeded(seed)
  const flowers: string[] = []
  let bamboos = ''
  for (let index = 0; index < 2; index += 1)
    bamboos += bambooStalk(rng, size * between(rng, 0.55, 0.8), size, 10, between(rng, -0.05, 0.05))
  for (let index = 0; index < 14; index += 1)
    bamboos += leaf(
      size * between(rng, 0.5, 0.95),
      size * between(rng, 0.1, 0.5),
      between(rng, 40, 70),
      between(rng, -40, 200),
      '#1f3326',
      0.8,
    )
  const plumBranch = branch(rng, size * 0.98, size * 0.62, 3.5, size * 0.22, 10, 2, flowers)
  return svg(
    size,
    size,
    paper(size, size, '#f3ebd7') +
      pine(size * 0.3, size, size * 0.8) +
      bamboos +
      plumBranch +
      flowers.join('') +
      poem(size * 0.14, size * 0.08, '岁寒三友', size * 0.04) +
      seal(size * 0.84, size * 0.88, size * 0.07),
    paperShade,
  )
}

/** Running script in columns, right to left, as a copied passage of a model sheet. */
function handscroll(size: number, seed: number, text: string): string {
  const rng = seeded(seed)
  const cell = size * 0.075
  const glyphs = text
    .split('/')
    .map((column, index) =>
      [...column]
        .map(
          (character, row) =>
            `<text x="${fixed(size * 0.86 - index * cell * 1.3 + between(rng, -3, 3))}" y="${fixed(size * 0.16 + row * cell * 1.05)}" font-family="Noto Serif CJK SC" font-weight="700" font-size="${fixed(cell * between(rng, 0.8, 1))}" fill="${INK}" text-anchor="middle" filter="url(#brush)">${character}</text>`,
        )
        .join(''),
    )
    .join('')
  return svg(
    size,
    size,
    paper(size, size, '#efe3c6') +
      `<rect x="${size * 0.05}" y="${size * 0.06}" width="${size * 0.9}" height="${size * 0.88}" fill="#f8f1de" stroke="#c9b48a" stroke-width="3"/>` +
      glyphs +
      seal(size * 0.1, size * 0.8, size * 0.07, '翰墨'),
    paperShade,
  )
}

/** 福 on a red square stood on its corner, as it is pasted up at the new year. */
function fortune(size: number): string {
  const c = size / 2
  return svg(
    size,
    size,
    paper(size, size, '#f3ead6') +
      `<rect x="${c - size * 0.3}" y="${c - size * 0.3}" width="${size * 0.6}" height="${size * 0.6}" fill="#c0282e" transform="rotate(45 ${c} ${c})"/>
<text x="${c}" y="${c + size * 0.15}" font-family="Noto Serif CJK SC" font-weight="900" font-size="${size * 0.42}" fill="${INK}" text-anchor="middle" filter="url(#brush)">福</text>` +
      seal(size * 0.82, size * 0.86, size * 0.07, '翰墨'),
    paperShade,
  )
}

/** An oil still life: a clay jar and two lemons on a table. */
function jarAndLemons(size: number): string {
  const s = (value: number) => fixed(size * value)
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#5a4636"/><rect y="${s(0.62)}" width="${size}" height="${s(0.38)}" fill="#8a6a4a"/>
<path d="M${s(0.3)} ${s(0.72)} Q${s(0.22)} ${s(0.45)} ${s(0.36)} ${s(0.36)} L${s(0.36)} ${s(0.3)} L${s(0.5)} ${s(0.3)} L${s(0.5)} ${s(0.36)} Q${s(0.64)} ${s(0.45)} ${s(0.56)} ${s(0.72)} Z" fill="#a0522d" stroke="#6b3419" stroke-width="4"/>
<ellipse cx="${s(0.38)}" cy="${s(0.5)}" rx="${s(0.03)}" ry="${s(0.08)}" fill="#d98c5f" opacity="0.7"/>
<ellipse cx="${s(0.66)}" cy="${s(0.7)}" rx="${s(0.08)}" ry="${s(0.055)}" fill="#f2d03b" stroke="#b8961c" stroke-width="3"/>
<ellipse cx="${s(0.78)}" cy="${s(0.74)}" rx="${s(0.075)}" ry="${s(0.05)}" fill="#f5dc55" stroke="#b8961c" stroke-width="3"/>
<rect x="8" y="8" width="${size - 16}" height="${size - 16}" fill="none" stroke="#3b2a1c" stroke-width="16"/>`,
  )
}

/** A watercolour of the sea at dawn: a washed sky, the sea, the white of breaking waves. */
function seaMorning(size: number, seed: number): string {
  const rng = seeded(seed)
  let waves = ''
  for (let index = 0; index < 16; index += 1) {
    waves += `<path d="M${fixed(size * rng())} ${fixed(size * between(rng, 0.62, 0.9))} q20 -8 40 0" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
  }
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fbfaf6"/><rect y="${size * 0.05}" width="${size}" height="${size * 0.5}" fill="#f6c9a0" opacity="0.7" filter="url(#wash)"/>
<circle cx="${size * 0.35}" cy="${size * 0.5}" r="${size * 0.07}" fill="#f3a65a" opacity="0.8" filter="url(#soft)"/>
<rect y="${size * 0.55}" width="${size}" height="${size * 0.45}" fill="#6fa3c7" opacity="0.75" filter="url(#soft)"/>${waves}`,
  )
}

const LEAF_COLOURS = ['#c0392b', '#e67e22', '#d4ac0d', '#a0522d', '#5d6d7e']

/** A watercolour of fallen autumn leaves. */
function autumnLeaves(size: number, seed: number): string {
  const rng = seeded(seed)
  let leaves = ''
  for (let index = 0; index < 16; index += 1) {
    const color = LEAF_COLOURS[index % LEAF_COLOURS.length] ?? '#c0392b'
    leaves += leaf(
      size * between(rng, 0.1, 0.8),
      size * between(rng, 0.15, 0.85),
      between(rng, 70, 120),
      between(rng, 0, 360),
      color,
      0.7,
    )
  }
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#fbfaf6"/><g filter="url(#brush)">${leaves}</g>`)
}

function calligraphy(size: number, seed: number, text: string): string {
  const rng = seeded(seed)
  const characters = [...text]
  const cell = size / (characters.length + 1.2)
  const glyphs = characters
    .map(
      (character, index) =>
        `<text x="${size * 0.5 + between(rng, -8, 8)}" y="${cell * (index + 1.2)}" font-family="Noto Serif CJK SC" font-weight="900" font-size="${fixed(cell * 0.95)}" fill="${INK}" text-anchor="middle" filter="url(#brush)">${character}</text>`,
    )
    .join('')
  const sideNote = poem(size * 0.22, size * 0.2, '岁在甲辰/拾翠坊主人书', size * 0.03)
  return svg(
    size,
    size,
    paper(size, size, '#efe3c6') +
      `<rect x="${size * 0.3}" y="${size * 0.04}" width="${size * 0.4}" height="${size * 0.92}" fill="#f8f1de" stroke="#c9b48a" stroke-width="3"/>` +
      glyphs +
      sideNote +
      seal(size * 0.15, size * 0.62, size * 0.07, '翰墨'),
    paperShade,
  )
}

function oil(size: number, seed: number, palette: string[], foreground = ''): string {
  const rng = seeded(seed)
  const [sky, glow, land, accent] = palette
  let body = `<rect width="${size}" height="${size}" fill="${sky}"/><circle cx="${size * between(rng, 0.3, 0.7)}" cy="${size * 0.3}" r="${size * 0.1}" fill="${glow}"/>`
  for (let index = 0; index < 220; index += 1) {
    const y = size * between(rng, 0.5, 1)
    const x = size * rng()
    const color = [land, accent, glow][Math.floor(rng() * 3)]
    body += `<path d="M${fixed(x)} ${fixed(y)} q${fixed(between(rng, 8, 22))} ${fixed(between(rng, -5, 5))} ${fixed(between(rng, 18, 40))} 0" stroke="${color}" stroke-width="${fixed(between(rng, 4, 9))}" stroke-linecap="round" opacity="0.85" fill="none"/>`
  }
  for (let index = 0; index < 90; index += 1) {
    const y = size * between(rng, 0, 0.5)
    body += `<path d="M${fixed(size * rng())} ${fixed(y)} q14 -3 30 0" stroke="${rng() > 0.5 ? glow : '#ffffff'}" stroke-width="5" stroke-linecap="round" opacity="0.35" fill="none"/>`
  }
  return svg(
    size,
    size,
    body +
      foreground +
      `<rect x="6" y="6" width="${size - 12}" height="${size - 12}" fill="none" stroke="#6b4a2b" stroke-width="12"/>`,
  )
}

function watercolor(size: number, seed: number, colors: string[]): string {
  const rng = seeded(seed)
  let body = `<rect width="${size}" height="${size}" fill="#fbfaf6"/>`
  for (let index = 0; index < 14; index += 1) {
    body += `<circle cx="${fixed(size * rng())}" cy="${fixed(size * between(rng, 0.1, 0.9))}" r="${fixed(size * between(rng, 0.06, 0.16))}" fill="${colors[index % colors.length] ?? ''}" opacity="0.45" filter="url(#wash)"/>`
  }
  for (let index = 0; index < 6; index += 1) {
    const x = size * between(rng, 0.2, 0.8)
    const y = size * between(rng, 0.3, 0.6)
    body += `<path d="M${fixed(x)} ${fixed(y)} Q${fixed(x + 10)} ${fixed(size * 0.8)} ${fixed(x - 20)} ${size}" stroke="#5d7d4c" stroke-width="3" fill="none" opacity="0.7"/>`
    body += blossom(x, y, between(rng, 14, 24), colors[index % colors.length] ?? '')
  }
  return svg(size, size, body)
}

function hatch(rng: Rng, count: number, x: [number, number], y: [number, number], dx: number, dy: number): string {
  let body = ''
  for (let index = 0; index < count; index += 1) {
    const sx = between(rng, x[0], x[1])
    const sy = between(rng, y[0], y[1])
    body += `<line x1="${fixed(sx)}" y1="${fixed(sy)}" x2="${fixed(sx + dx)}" y2="${fixed(sy + dy)}" stroke="#777" stroke-width="0.9" opacity="0.6"/>`
  }
  return body
}

const sketchSubjects: Array<(size: number, rng: Rng) => string> = [
  (size, rng) => {
    const cx = size * 0.5
    return (
      `<ellipse cx="${cx}" cy="${size * 0.72}" rx="${size * 0.34}" ry="${size * 0.06}" fill="none" stroke="#666" stroke-width="1.2"/>
<path d="M${cx - 60} ${size * 0.7} Q${cx - 110} ${size * 0.45} ${cx - 30} ${size * 0.32} L${cx - 25} ${size * 0.2} L${cx + 25} ${size * 0.2} L${cx + 30} ${size * 0.32} Q${cx + 110} ${size * 0.45} ${cx + 60} ${size * 0.7} Z" fill="none" stroke="#444" stroke-width="2"/>
<circle cx="${cx + 130}" cy="${size * 0.64}" r="${size * 0.08}" fill="none" stroke="#555" stroke-width="1.6"/>` +
      hatch(rng, 120, [cx, cx + 80], [size * 0.34, size * 0.68], 14, -10)
    )
  },
  (size, rng) =>
    `<ellipse cx="${size * 0.5}" cy="${size * 0.66}" rx="${size * 0.3}" ry="${size * 0.09}" fill="none" stroke="#555" stroke-width="1.8"/>` +
    [0.38, 0.52, 0.64, 0.45]
      .map(
        (x, index) =>
          `<circle cx="${size * x}" cy="${size * (0.56 - (index % 2) * 0.07)}" r="${size * 0.08}" fill="none" stroke="#444" stroke-width="1.8"/>`,
      )
      .join('') +
    hatch(rng, 140, [size * 0.3, size * 0.7], [size * 0.55, size * 0.72], 10, 8),
  (size, rng) =>
    `<path d="M${size * 0.48} ${size * 0.85} L${size * 0.5} ${size * 0.45} M${size * 0.5} ${size * 0.55} L${size * 0.36} ${size * 0.4} M${size * 0.5} ${size * 0.5} L${size * 0.64} ${size * 0.36}" stroke="#444" stroke-width="4" stroke-linecap="round"/>
<ellipse cx="${size * 0.5}" cy="${size * 0.33}" rx="${size * 0.28}" ry="${size * 0.2}" fill="none" stroke="#666" stroke-width="1.4"/>` +
    hatch(rng, 220, [size * 0.26, size * 0.72], [size * 0.16, size * 0.48], 9, 9) +
    `<path d="M0 ${size * 0.85} Q${size * 0.5} ${size * 0.8} ${size} ${size * 0.86}" stroke="#777" fill="none"/>`,
  // plaster solids: a cube, a sphere and a cone
  (size, rng) =>
    `<g fill="none" stroke="#444" stroke-width="1.8">
<rect x="${size * 0.12}" y="${size * 0.45}" width="${size * 0.24}" height="${size * 0.24}"/>
<path d="M${size * 0.12} ${size * 0.45} l${size * 0.08} ${-size * 0.08} h${size * 0.24} v${size * 0.24} l${-size * 0.08} ${size * 0.08} M${size * 0.36} ${size * 0.45} l${size * 0.08} ${-size * 0.08}"/>
<circle cx="${size * 0.6}" cy="${size * 0.58}" r="${size * 0.12}"/>
<path d="M${size * 0.78} ${size * 0.7} L${size * 0.86} ${size * 0.3} L${size * 0.94} ${size * 0.7}"/>
<ellipse cx="${size * 0.86}" cy="${size * 0.7}" rx="${size * 0.08}" ry="${size * 0.025}"/></g>` +
    hatch(rng, 90, [size * 0.62, size * 0.7], [size * 0.5, size * 0.68], 10, 6) +
    hatch(rng, 90, [size * 0.36, size * 0.42], [size * 0.4, size * 0.7], 0, 12),
  // an old street: a row of gabled houses and the lane between them
  (size, rng) =>
    [0.06, 0.3, 0.54, 0.76]
      .map(
        (x, index) =>
          `<g fill="none" stroke="#444" stroke-width="1.8"><rect x="${size * x}" y="${size * (0.42 + (index % 2) * 0.04)}" width="${size * 0.2}" height="${size * 0.3}"/>
<path d="M${size * (x - 0.02)} ${size * (0.42 + (index % 2) * 0.04)} L${size * (x + 0.1)} ${size * (0.32 + (index % 2) * 0.04)} L${size * (x + 0.22)} ${size * (0.42 + (index % 2) * 0.04)}"/>
<rect x="${size * (x + 0.07)}" y="${size * 0.6}" width="${size * 0.06}" height="${size * 0.12}"/></g>`,
      )
      .join('') +
    `<path d="M${size * 0.3} ${size} L${size * 0.46} ${size * 0.72} M${size * 0.7} ${size} L${size * 0.54} ${size * 0.72}" stroke="#555" stroke-width="1.4"/>` +
    hatch(rng, 160, [size * 0.06, size * 0.94], [size * 0.34, size * 0.44], 6, 4),
]

function sketch(size: number, seed: number, subject: number): string {
  const rng = seeded(seed)
  const drawing = sketchSubjects[subject]?.(size, rng) ?? ''
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#f7f6f2"/>${drawing}` +
      hatch(rng, 50, [size * 0.05, size * 0.9], [size * 0.88, size * 0.96], 26, 0),
  )
}

/** A round portrait: head and shoulders on a tinted ground. */
function portrait(size: number, ground: string, robe: string, hat: boolean): string {
  const c = size / 2
  const cap = hat
    ? `<path d="M${c - 40} ${c - 38} Q${c} ${c - 80} ${c + 40} ${c - 38} Z" fill="${INK}"/>`
    : `<circle cx="${c}" cy="${c - 52}" r="14" fill="${INK}"/>`
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${ground}"/>
<path d="M${c - 70} ${size} Q${c - 66} ${c + 30} ${c} ${c + 24} Q${c + 66} ${c + 30} ${c + 70} ${size} Z" fill="${robe}"/>
<circle cx="${c}" cy="${c - 14}" r="36" fill="#f1d7b8"/>${cap}
<path d="M${c - 12} ${c - 12} h6 M${c + 6} ${c - 12} h6" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
<path d="M${c - 8} ${c + 6} Q${c} ${c + 12} ${c + 8} ${c + 6}" stroke="#a0524d" stroke-width="2.5" fill="none"/>`,
  )
}

function icon(size: number, color: string, body: string): string {
  return svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

const tabIcons: Record<string, string> = {
  home: '<path d="M8 22 L24 9 L40 22"/><path d="M12 19 V39 H36 V19"/><path d="M20 39 V28 H28 V39"/>',
  class:
    '<rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><rect x="27" y="27" width="12" height="12" rx="2"/>',
  cart: '<path d="M6 10 H11 L15 30 H36 L40 16 H13"/><circle cx="18" cy="37" r="2.6"/><circle cx="33" cy="37" r="2.6"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M9 40 Q10 27 24 27 Q38 27 39 40"/>',
}

function menuIcon(color: string, glyph: string): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

const menuIcons: Record<string, string> = {
  guohua: menuIcon('#3f6b5c', '<path d="M18 66 L36 38 L48 52 L60 30 L78 66 Z"/>'),
  youhua: menuIcon(
    '#c17a32',
    '<path d="M48 22 C26 22 18 40 22 56 C26 72 46 62 50 70 C54 78 74 72 76 52 C78 34 66 22 48 22 Z"/><circle cx="38" cy="38" r="3"/><circle cx="54" cy="34" r="3"/><circle cx="64" cy="48" r="3"/>',
  ),
  shufa: menuIcon(
    '#5a4a78',
    '<path d="M62 20 L40 58"/><path d="M40 58 Q30 70 26 76 Q40 72 46 62 Z" fill="#fff"/><path d="M58 74 H76"/>',
  ),
  live: menuIcon(RED, '<rect x="18" y="30" width="42" height="36" rx="6"/><path d="M60 42 L78 32 V64 L60 54"/>'),
  forum: menuIcon(
    '#2f7a9a',
    '<path d="M20 28 H62 V56 H36 L26 66 V56 H20 Z"/><path d="M68 40 H78 V66 H72 V74 L64 66 H48"/>',
  ),
  news: menuIcon(
    '#8a6d3b',
    '<rect x="22" y="22" width="52" height="54" rx="4"/><path d="M32 36 H64 M32 48 H64 M32 60 H52"/>',
  ),
  crowd: menuIcon(
    '#b05d86',
    '<path d="M48 74 C20 56 18 36 32 28 C40 24 46 30 48 34 C50 30 56 24 64 28 C78 36 76 56 48 74 Z"/>',
  ),
  painter: menuIcon('#476d8f', '<circle cx="48" cy="36" r="12"/><path d="M24 76 Q26 54 48 54 Q70 54 72 76"/>'),
  seckill: menuIcon('#c0563a', '<path d="M53 18 L30 52 H46 L41 78 L66 42 H50 Z"/>'),
  lecturer: menuIcon('#b8862b', '<path d="M48 20 L56 36 L74 38 L61 50 L64 68 L48 59 L32 68 L35 50 L22 38 L40 36 Z"/>'),
  inquiry: menuIcon(
    '#4f7f6a',
    '<circle cx="46" cy="46" r="22"/><path d="M62 62 L76 76"/><path d="M40 40 Q46 32 52 40 Q52 46 46 48 V52"/>',
  ),
  shopnews: menuIcon(
    '#9a4b3c',
    '<path d="M22 26 H66 V72 H30 Q22 72 22 64 Z"/><path d="M66 38 H74 V66 Q74 72 68 72"/><path d="M32 38 H56 M32 50 H56 M32 60 H48"/>',
  ),
  recommend: menuIcon(
    '#c0504d',
    '<path d="M30 46 H38 V74 H30 Z"/><path d="M38 48 L50 24 Q58 26 56 38 L54 46 H72 Q76 48 74 54 L68 72 Q66 74 62 74 H38"/>',
  ),
  shopping: menuIcon(
    '#3c6e8f',
    '<path d="M24 36 H72 L68 74 H28 Z"/><path d="M38 42 V32 Q38 22 48 22 Q58 22 58 32 V42"/>',
  ),
  livelist: menuIcon(
    '#a13d63',
    '<rect x="20" y="24" width="56" height="40" rx="6"/><path d="M42 36 L56 44 L42 52 Z"/><path d="M34 74 H62"/>',
  ),
}

/** The flash sale's pictures: its slot bar's logo, the video-area strip, the play button and the end-time clock. */
const activityPictures = [
  {
    file: 'demo-server/public/static/images/seckill-logo.png',
    width: 120,
    height: 72,
    svg: svg(
      120,
      72,
      `<rect x="4" y="12" width="112" height="48" rx="24" fill="${RED}"/><path d="M30 20 18 40h9l-3 14 13-20h-9z" fill="#ffcf5c"/><text x="42" y="42" font-size="16" font-family="sans-serif" font-weight="700" fill="#fff">限时秒杀</text>`,
    ),
  },
  {
    file: 'src/static/live/m-bg-xian.png',
    width: 750,
    height: 88,
    svg: svg(
      750,
      88,
      '<rect width="750" height="88" fill="url(#strip)"/><path d="M430 0h40L420 88h-40z" fill="rgba(255,255,255,.18)"/>',
      '<linearGradient id="strip" x1="0" x2="1"><stop offset="0" stop-color="#e93323"/><stop offset="1" stop-color="#ff7f3f"/></linearGradient>',
    ),
  },
  {
    file: 'src/static/live/play.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      '<circle cx="60" cy="60" r="56" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="5"/><path d="M47 36v48l40-24z" fill="#fff"/>',
    ),
  },
  {
    file: 'src/static/live/stopTime.png',
    width: 32,
    height: 32,
    svg: svg(
      32,
      32,
      `<circle cx="16" cy="16" r="13" fill="none" stroke="${GREY}" stroke-width="2.5"/><path d="M16 9v8l5 3" fill="none" stroke="${GREY}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  },
]

interface Picture {
  file: string
  width: number
  height: number
  svg: string
  quality?: number
}

/** The demo data's pictures, under demo-server/public/static: each painting and forum idea has its own. */
const paintingPlans: Record<string, (size: number) => string> = {
  'paintings/p01.jpg': (s) => landscape(s, 1, { text: '溪山秋霁' }),
  'paintings/p02.jpg': (s) => bamboo(s, 2, '竹影摇清风'),
  'paintings/p03.jpg': (s) => plum(s, 3, '疏影横斜水清浅/暗香浮动月黄昏'),
  'paintings/p04.jpg': (s) => lotus(s, 4),
  'paintings/p05.jpg': (s) => plum(s, 5, '百千寒雀下空庭/小集梅梢话晚晴', true),
  'paintings/p06.jpg': (s) => landscape(s, 6, { river: true, birds: true }),
  'paintings/p07.jpg': (s) => bamboo(s, 7),
  'paintings/p08.jpg': (s) => lotus(s, 8),
  'paintings/p09.jpg': (s) => landscape(s, 9, { text: '千山鸟飞绝' }),
  'paintings/p10.jpg': (s) => landscape(s, 10, { birds: true, river: true, text: '江南春早' }),
  'paintings/p11.jpg': (s) => calligraphy(s, 11, '厚德载物'),
  'paintings/p12.jpg': (s) => calligraphy(s, 12, '宁静致远'),
  'paintings/p13.jpg': (s) => calligraphy(s, 13, '上善若水'),
  'paintings/p14.jpg': (s) => calligraphy(s, 14, '福'),
  'paintings/p15.jpg': (s) => oil(s, 15, ['#f2b880', '#ffe2a8', '#7a5230', '#4f7a45']),
  'paintings/p16.jpg': (s) => oil(s, 16, ['#7fb3d5', '#fdfdf0', '#3d6b3a', '#c9a74b']),
  'paintings/p17.jpg': (s) => oil(s, 17, ['#3d3f6b', '#f6c56b', '#1f2a44', '#a84c4c']),
  'paintings/p18.jpg': (s) => oil(s, 18, ['#e9d7b9', '#ffffff', '#b0563a', '#556b2f']),
  'paintings/p19.jpg': (s) => watercolor(s, 19, ['#e58fa0', '#8fb8e5', '#f3c94c']),
  'paintings/p20.jpg': (s) => watercolor(s, 20, ['#9bc59d', '#c39bd3', '#f5b041']),
  'paintings/p21.jpg': (s) => watercolor(s, 21, ['#85c1e9', '#f1948a', '#82e0aa']),
  'paintings/p22.jpg': (s) => sketch(s, 22, 1),
  'paintings/p23.jpg': (s) => sketch(s, 23, 2),
  'paintings/p24.jpg': (s) => sketch(s, 24, 0),
  'paintings/p25.jpg': (s) => landscape(s, 25, { pines: true, text: '万壑松风' }),
  'paintings/p26.jpg': (s) => threeFriends(s, 26),
  'paintings/p27.jpg': (s) => bamboo(s, 27, '墨竹', 2),
  'paintings/p28.jpg': (s) => lotus(s, 28, true),
  'paintings/p29.jpg': (s) =>
    handscroll(s, 29, '永和九年岁在癸/丑暮春之初会于/会稽山阴之兰亭/修禊事也群贤毕/至少长咸集此地/有崇山峻岭茂林'),
  'paintings/p30.jpg': (s) =>
    oil(s, 30, ['#a9c6d9', '#fdf6e3', '#5b7f4a', '#8a9a6b'], cottage(s * 0.42, s * 0.62, s * 0.16)),
  'forum/idea-01.jpg': (s) => landscape(s, 101, { text: '秋山图', birds: true }),
  'forum/idea-03.jpg': (s) => bamboo(s, 103, '一枝', 1),
  'forum/idea-05.jpg': (s) => plum(s, 105, '疏影横斜水清浅/暗香浮动月黄昏', false, '#f6f6f3'),
  'forum/idea-07.jpg': (s) => landscape(s, 107, { river: true, birds: true }),
  'forum/idea-08.jpg': (s) =>
    svg(s, s, paper(s, s) + pine(s * 0.5, s, s * 0.9) + poem(s * 0.14, s * 0.08, '松风', s * 0.04), paperShade),
  'forum/idea-10.jpg': (s) => lotus(s, 110),
  'forum/idea-11.jpg': (s) => oil(s, 111, ['#f2a65a', '#ffd27f', '#8a5a22', '#c9a03b']),
  'forum/idea-13.jpg': (s) => oil(s, 113, ['#9cc8e0', '#fffbe8', '#4a7a4a', '#7fa7c9']),
  'forum/idea-15.jpg': (s) => oil(s, 115, ['#1d2340', '#e8e4c0', '#12172b', '#3b4f8a']),
  'forum/idea-17.jpg': (s) => jarAndLemons(s),
  'forum/idea-20.jpg': (s) => sketch(s, 120, 3),
  'forum/idea-22.jpg': (s) => sketch(s, 122, 4),
  'forum/idea-24.jpg': (s) => sketch(s, 124, 0),
  'forum/idea-26.jpg': (s) => watercolor(s, 126, ['#f1948a', '#82e0aa', '#85c1e9']),
  'forum/idea-28.jpg': (s) => watercolor(s, 128, ['#a569bd', '#c39bd3', '#d2b4de']),
  'forum/idea-30.jpg': (s) => seaMorning(s, 130),
  'forum/idea-32.jpg': (s) => autumnLeaves(s, 132),
  'forum/idea-34.jpg': (s) =>
    handscroll(s, 134, '是日也天朗气清/惠风和畅仰观宇/宙之大俯察品类/之盛所以游目骋/怀足以极视听之/娱信可乐也夫人'),
  'forum/idea-36.jpg': (s) => calligraphy(s, 136, '宁静致远'),
  'forum/idea-38.jpg': (s) => calligraphy(s, 138, '上善若水'),
  'forum/idea-40.jpg': (s) => fortune(s),
}

function guide(seed: number, title: string, line: string): string {
  const width = 750
  const height = 1334
  const rng = seeded(seed)
  const ridges = mountains(width, height, rng, INK, 4, 0.45)
  return svg(
    width,
    height,
    paper(width, height) +
      `<circle cx="560" cy="330" r="70" fill="${RED}" opacity="0.6"/>` +
      ridges.body +
      flyingBirds(rng, 6, 260, 420, 90) +
      `<text x="375" y="220" font-family="Noto Serif CJK SC" font-weight="900" font-size="96" fill="${INK}" text-anchor="middle">${title}</text>
<text x="375" y="300" font-family="Noto Serif CJK SC" font-size="36" fill="${INK}" opacity="0.75" text-anchor="middle">${line}</text>` +
      seal(335, 1150, 80),
    paperShade + ridges.defs,
  )
}

function pictures(): Picture[] {
  const list: Picture[] = []
  for (const [name, body] of Object.entries(tabIcons)) {
    list.push({ file: `src/static/icon-${name}.png`, width: 48, height: 48, svg: icon(48, GREY, body) })
    list.push({ file: `src/static/icon-${name}-hot.png`, width: 48, height: 48, svg: icon(48, RED, body) })
  }
  const bar = mountains(750, 180, seeded(40), '#3a0d10', 3, 0.2)
  list.push({
    file: 'src/static/images/a1.jpg',
    width: 750,
    height: 180,
    svg: svg(
      750,
      180,
      `<rect width="750" height="180" fill="url(#barRed)"/>${bar.body}`,
      `<linearGradient id="barRed" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c23a3f"/><stop offset="1" stop-color="${RED}"/></linearGradient>${bar.defs}`,
    ),
  })
  list.push({
    file: 'src/static/images/z1.png',
    width: 32,
    height: 32,
    svg: icon(32, '#fff', '<path d="M8 22 V14 M14 24 V8 M20 22 V12 M26 20 V16"/>'),
  })
  list.push({
    file: 'src/static/images/z2.png',
    width: 32,
    height: 32,
    svg: icon(32, '#fff', '<path d="M3 16 Q16 4 29 16 Q16 28 3 16 Z"/><circle cx="16" cy="16" r="4"/>'),
  })
  list.push({
    file: 'src/static/images/left.png',
    width: 300,
    height: 300,
    svg: svg(
      300,
      300,
      `<rect x="40" y="40" width="220" height="220" rx="24" fill="${RED}"/><text x="150" y="140" font-family="Noto Serif CJK SC" font-weight="900" font-size="78" fill="#fff" text-anchor="middle">拾翠</text><text x="150" y="230" font-family="Noto Serif CJK SC" font-weight="900" font-size="78" fill="#fff" text-anchor="middle">坊</text>`,
    ),
  })
  const lost = mountains(400, 300, seeded(41), '#7d7060', 3, 0.35)
  list.push({
    file: 'src/static/images/404.png',
    width: 400,
    height: 300,
    svg: svg(
      400,
      300,
      `<rect x="30" y="20" width="340" height="260" fill="#f4ecd8" stroke="#a8895a" stroke-width="6"/><g transform="translate(30 20) scale(0.85)">${lost.body}</g><path d="M250 20 L270 90 L240 150 L262 280" stroke="#fff" stroke-width="10" fill="none"/><text x="140" y="150" font-family="Noto Serif CJK SC" font-weight="900" font-size="72" fill="${INK}" text-anchor="middle">404</text>`,
      lost.defs,
    ),
  })
  list.push({
    file: 'src/static/guide01.jpg',
    width: 750,
    height: 1334,
    svg: guide(51, '拾翠坊', '书画雅集 · 尽在指尖'),
  })
  list.push({
    file: 'src/static/guide02.jpg',
    width: 750,
    height: 1334,
    svg: guide(52, '名家直播', '与画师同窗 · 笔墨相伴'),
  })
  list.push({
    file: 'src/static/guide03.jpg',
    width: 750,
    height: 1334,
    svg: guide(53, '收藏佳作', '一幅好画 · 一份心境'),
  })
  const privacy = mountains(750, 1334, seeded(54), '#3a4a44', 4, 0.55)
  list.push({
    file: 'src/static/images/privacy-bg.jpg',
    width: 750,
    height: 1334,
    svg: svg(
      750,
      1334,
      paper(750, 1334, '#efe6cf') + privacy.body + flyingBirds(seeded(55), 5, 420, 380, 100),
      paperShade + privacy.defs,
    ),
  })
  list.push({
    file: 'src/static/pu/pengyouquan.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      ['#f25c54', '#f7b32b', '#a1c349', '#2ab7ca', '#5b5ea6', '#c06c84']
        .map(
          (color, index) =>
            `<path transform="rotate(${index * 60} 48 48)" d="M48 48 L48 8 A40 40 0 0 1 82.6 28 Z" fill="${color}"/>`,
        )
        .join('') + '<circle cx="48" cy="48" r="14" fill="#fff"/>',
    ),
  })
  list.push({
    file: 'src/static/pu/xaizai.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#e9e9e9"/><g fill="none" stroke="#555" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M48 24 V60"/><path d="M34 46 L48 60 L62 46"/><path d="M28 70 H68"/></g>`,
    ),
  })
  list.push({
    file: 'demo-server/public/static/share/wechat.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '<circle cx="48" cy="48" r="44" fill="#2dc100"/><ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13" fill="#f2f2f2"/><circle cx="33" cy="40" r="2.6" fill="#2dc100"/><circle cx="46" cy="40" r="2.6" fill="#2dc100"/>',
    ),
  })
  for (const [file, plan] of Object.entries(paintingPlans)) {
    list.push({ file: `demo-server/public/static/${file}`, width: 600, height: 600, svg: plan(600), quality: 62 })
  }
  const people: Array<[string, string, string, boolean]> = [
    ['avatars/member-1.png', '#f3d9c4', '#b4282d', false],
    ['avatars/member-2.png', '#d6e4f0', '#476d8f', false],
    ['avatars/painter-1.png', '#e9e1cc', '#3a3a3a', true],
    ['avatars/painter-2.png', '#e4ecd9', '#5a6b4a', false],
    ['avatars/painter-3.png', '#efdada', '#7a3b3b', true],
    ['avatars/painter-4.png', '#dfe3ee', '#4a4a6b', false],
    ['avatars/painter-5.png', '#e8e0cc', '#6b5a3a', true],
  ]
  for (const [file, ground, robe, hat] of people) {
    list.push({
      file: `demo-server/public/static/${file}`,
      width: 200,
      height: 200,
      svg: portrait(200, ground, robe, hat),
    })
  }
  ;[61, 62, 63, 64].forEach((seed, index) => {
    const rng = seeded(seed)
    const back = mountains(600, 400, rng, INK, 3, 0.25)
    list.push({
      file: `demo-server/public/static/live/cover${index + 1}.jpg`,
      width: 600,
      height: 400,
      quality: 62,
      svg: svg(
        600,
        400,
        paper(600, 400) +
          back.body +
          `<rect y="300" width="600" height="100" fill="#6b4a2b"/><rect x="140" y="270" width="320" height="70" fill="#fbf7ec" transform="skewX(-12)"/><path d="M470 250 L400 320" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="M400 320 l-8 10" stroke="#222" stroke-width="6"/>`,
        paperShade + back.defs,
      ),
    })
  })
  for (const [name, body] of Object.entries(menuIcons)) {
    list.push({ file: `demo-server/public/static/menu/${name}.png`, width: 96, height: 96, svg: body })
  }
  list.push(...activityPictures)
  list.push({
    file: 'demo-server/public/static/map/tile.png',
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      '<rect width="256" height="256" fill="#eef0e4"/><path d="M0 180 Q90 150 140 190 T256 170" stroke="#9cc3e0" stroke-width="18" fill="none"/><path d="M0 60 H256 M90 0 V256" stroke="#fff" stroke-width="8"/><path d="M0 60 H256 M90 0 V256" stroke="#e0d7bd" stroke-width="1"/><rect x="140" y="80" width="60" height="50" fill="#dfe8cf"/>',
    ),
  })
  return list
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  const only = process.argv.slice(2)
  for (const picture of pictures().filter((row) => !only.length || only.some((name) => row.file.endsWith(name)))) {
    const path = join(root, picture.file)
    mkdirSync(dirname(path), { recursive: true })
    await page.setViewportSize({ width: picture.width, height: picture.height })
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const jpeg = picture.file.endsWith('.jpg')
    await page.screenshot({
      path,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? (picture.quality ?? 70) : undefined,
      omitBackground: !jpeg,
    })
  }
  await browser.close()
}

await main()
