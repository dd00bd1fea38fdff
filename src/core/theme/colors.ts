/** The app's palette: teal, gold and ink on cream. */
export const AppColors = {
  /** Primary: filled buttons, focused input border, spinners, most in-work and finished statuses. */
  teal: '#0B4F50',
  /** Secondary: accents, statuses that wait for the customer or provider, featured badge. */
  gold: '#C4A85B',
  /** Text on light surfaces, text of the gold button, VIP badge background. */
  ink: '#0B1B33',
  /** Inline errors, error view icon, rejected and cancelled statuses. */
  errorRed: '#B42318',
  /** Page background, surfaces, app bars, dialogs and bottom sheets. */
  cream: '#F7F4ED',
  /** Hints, secondary text, empty and error view details, draft and awaiting-offers statuses. */
  mutedGrey: '#64748B',
  /** Cards, input fill, text on primary and on error. */
  white: '#FFFFFF',
  black: '#000000',
  /** Ink at 10 % opacity: card and outlined-button borders, idle inputs, dividers, chip outlines. */
  hairline: 'rgba(11, 27, 51, 0.1)',
  chipBeige: '#F5F1E8',
  /** In-progress status badge, high lead quality. */
  deepTeal: '#0F766E',
  /** Loading placeholders, free plan badge. */
  stone: '#E0DED9',
} as const;

/** Face of the gold button: a diagonal gradient from the top-left to the bottom-right corner, in both languages. */
export const AppGoldGradient = {
  colors: ['#ECD58E', '#C4A85B', '#A78D49'] as const,
  locations: [0, 0.55, 1] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/** Corner radii that recur across the app. */
export const AppRadii = {
  button: 14,
  input: 14,
  card: 20,
  dialog: 20,
  sheet: 20,
  inlineError: 8,
  /** Fully round: badges and chips. */
  pill: 999,
} as const;
