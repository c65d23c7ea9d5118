// What the help screen, its entries and the prompt before a send say to members, in one place so
// that they can be translated together.

export const HELP_TEXTS = {
  title: 'Get help now',
  /** The entry on the sign-in screen, Home and the prompt. */
  entry: 'Get help now',
  entryHint: 'Opens crisis lines you can call or text',
  /** The item of the own profile's menu. */
  menuItem: 'Get Help Now',
  danger: (emergency: string) => `If you are in danger right now, call ${emergency}.`,
  localEmergency: 'your local emergency number',
  callEmergency: (emergency: string) => `Call ${emergency}`,
  checked: (month: string) => `Numbers checked ${month}`,
  showingFor: (country: string) => `Crisis lines for ${country}`,
  changeCountry: 'Change country',
  chooseCountry: 'Choose a country',
  anotherCountry: 'Another country',
  anotherCountryText:
    'We do not list crisis lines for other countries yet. If you are in danger, call your local emergency number. ' +
    'The international directory of helplines, findahelpline.com, lists free and confidential lines in many countries.',
  openDirectory: 'Open findahelpline.com',
  directoryUrl: 'https://findahelpline.com',
  call: (line: string) => `Call ${line}`,
  callOn: (line: string, number: string) => `Call ${line} on ${number}`,
  text: (line: string) => `Text ${line}`,
  /** When the device cannot open its dialler or messages app. */
  cannotOpen: (number: string, keyword?: string) =>
    keyword ? `This device cannot send the message. Text ${keyword} to ${number} from a phone.` : `This device cannot start the call. Dial ${number} from a phone.`,
  notEmergency: 'Tovena is a peer community, not an emergency service.',
  worriedHeading: 'Worried about someone?',
  tips: [
    'Listen without judging. Let them talk, and take what they say seriously.',
    'Ask them directly if they are thinking of suicide. Asking does not put the idea in their head.',
    'Help them contact a crisis line, or call one together.',
    'Do not promise to keep it a secret. Their safety comes first.',
  ],
  // How a line's offer reads: "call or text 988, 24/7", "text HOME to 741741, 24/7".
  offer: {
    callOrText: (number: string) => `call or text ${number}`,
    call: (numbers: readonly string[]) => `call ${numbers.join(' or ')}`,
    text: (number: string) => `text ${number}`,
    textKeyword: (keyword: string, number: string) => `text ${keyword} to ${number}`,
    join: ', ',
  },
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  prompt: {
    title: "You don't have to go through this alone",
    message: 'If you are struggling, you can talk to someone at a crisis line right now. What you wrote stays as it is.',
    help: 'Get help now',
    send: 'Post anyway',
  },
} as const;
