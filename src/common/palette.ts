import themeCss from './theme.css?raw'

// Colours for what styles cannot reach: canvas posters, chart options and the reports' stage colours.
// The role colours are read from theme.css itself, so a drawing and the page around it never drift apart;
// the rest are drawings' and charts' own colours, kept here so no module writes a colour of its own.

const declared = new Map([...themeCss.matchAll(/--c-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

function role(name: string): string {
  const value = declared.get(name)
  if (!value) throw new Error(`theme.css declares no --c-${name}`)
  return value
}

/** The theme's role colours, as theme.css gives them. */
export const roles = {
  page: role('page'),
  panel: role('panel'),
  text: role('text'),
  textSoft: role('text-soft'),
  accent: role('accent'),
  button: role('button'),
  sheet: role('sheet'),
  ink: role('ink'),
  inkSoft: role('ink-soft'),
  inkDim: role('ink-dim'),
  violet: role('violet'),
  pillowViolet: role('pillow-violet'),
} as const

export interface StagePalette {
  awake: string
  light: string
  middle: string
  deep: string
}

/** The sleep stages: the day report on its light cards, the night statistics page in the pillow's violets. */
export const stagePalettes: { day: StagePalette; night: StagePalette } = {
  day: { awake: '#ffd200', light: '#ff899f', middle: '#e115ff', deep: '#8314ff' },
  night: { awake: '#C4B7FF', light: '#A08BFF', middle: '#6E4EFF', deep: '#4921FF' },
}

/** The report charts, drawn on the reports' light cards. */
export const reportChart = {
  /** The score ring's series, its title and track. */
  arc: ['#4334bc', '#00D05E', '#FFAC00', '#FB6A67', roles.pillowViolet, '#00B9FE', '#FE871B', '#00C8B0', '#F674D6'],
  score: '#4334bc',
  arcTitle: '#363636',
  arcSubtitle: '#3A3A3A',
  arcTrack: '#F8F7F8',
  /** Bars: the pale and the strong violet, and the strong one's lighter end. */
  columns: ['#fbfaff', '#6440ff'],
  columnPale: '#fbfaff',
  columnEnds: ['#6440ff', '#c2b3ff'],
  effectiveness: ['RGBA(70, 203, 255, 1)', 'RGBA(13, 233, 255, 1)'],
  meterFill: 'RGBA(110, 77, 255, 1)',
  /** The bar under the finger. */
  active: '#000000',
  lines: ['#0cebff', '#603bff', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  /** Heart and breath rate. */
  rates: ['#ae9cff', '#8dacd3'],
  curve: stagePalettes.day.deep,
  axisText: '#8d8d8d',
  grid: 'rgba(244,244,244,0.5)',
  gridOnDark: 'rgba(244,244,244,0.1)',
  gridDashed: 'rgba(141,141,141,0.3)',
  /** A value label drawn fully transparent, so the bar shows none. */
  hiddenLabel: '#FFFFFF00',
} as const

/** The saved posters: what they draw on their white grounds and over their pictures. */
export const poster = {
  ground: roles.sheet,
  onPicture: roles.text,
  ink: roles.ink,
  name: '#333333',
  detail: '#999999',
  black: '#000000',
  rule: '#b8bdb5',
  price: '#D32C26',
  qrBorder: '#dddddd',
  codeChip: '#f1eeff',
  code: roles.violet,
  /** The user's own code card: a veil of blue and the violet square under the QR code. */
  codeVeil: 'rgba(120,150,255,0.22)',
  codeSquare: 'rgba(110,78,255,0.85)',
} as const
