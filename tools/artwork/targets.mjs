// Which source renders to which file, at what pixel size. Sizes are 2x-3x the
// CSS size each picture is shown at, so they stay sharp on phone screens.
/** @param {string} name @param {number} width @param {number} height @param {'png' | 'jpeg'} format @param {{ palette?: boolean }} extra */
const img = (name, width, height, format = 'png', extra = {}) => ({
  src: `images/${name.replace(/\.(png|jpg)$/, '.svg')}`,
  out: `src/assets/images/${name}`,
  width,
  height,
  format,
  ...extra,
});
/** @param {string} name @param {number} width */
const icon = (name, width, height = width, src = `icons/${name.replace(/\.png$/, '.svg')}`) => ({
  src,
  out: `src/assets/icons/${name}`,
  width,
  height,
  format: 'png',
});

const appIconSizes = [72, 96, 128, 144, 152, 192, 384, 512];

export const targets = [
  { src: 'logos/header-logo-solvanta.svg', out: 'src/assets/logos/header-logo-solvanta.png', width: 420, height: 96, format: 'png' },

  // Soft gradients band when quantised to a palette, so these two keep full colour. They hold
  // nothing sharp but faint rings, so they render near 1x (the background well below) and the
  // browser's smooth upscaling shows the same picture for a fifth of the bytes.
  img('background.png', 216, 384, 'png', { palette: false }),
  img('hero-bg_lighter.png', 390, 200, 'png', { palette: false }),
  img('case-study-1.jpg', 300, 300, 'jpeg'),
  img('case-study-2.jpg', 300, 300, 'jpeg'),
  img('case-study-3.jpg', 300, 300, 'jpeg'),
  img('chat-bubble.png', 192, 192),
  img('map-001.jpg', 780, 240, 'jpeg'),
  img('coming-soon.png', 300, 240),
  img('award.png', 600, 720),
  img('green_start_arrow.png', 96, 120),
  img('callout-learn-steps.png', 288, 288),
  img('callout-get-orvex.png', 288, 288),
  img('orvex-pocket-card.png', 700, 434),

  icon('back-arrow.png', 72),
  icon('forward-arrow.png', 72),
  icon('exit-disclaimer.png', 42),
  icon('mark-sa.png', 84),
  icon('mark-mh.png', 84),
  icon('mark-hrsa.png', 84),
  icon('mark-bupren.png', 84),

  ...appIconSizes.map((size) => icon(`icon-${size}x${size}.png`, size, size, 'icons/app-icon.svg')),
  icon('icon-maskable-512x512.png', 512, 512, 'icons/app-icon-maskable.svg'),
  icon('favicon.png', 64, 64, 'icons/app-icon.svg'),

  { src: 'resources/icon.svg', out: 'resources/icon.png', width: 1024, height: 1024, format: 'png' },
  { src: 'resources/splash.svg', out: 'resources/splash.png', width: 2732, height: 2732, format: 'png' },
];

// Icons the app may also load as SVG directly.
export const svgCopies = ['back-arrow', 'forward-arrow', 'exit-disclaimer'].map((name) => ({
  src: `icons/${name}.svg`,
  out: `src/assets/icons/${name}.svg`,
}));
