/**
 * The texts of the system notice that asks a Huawei phone to let read-aloud run in the
 * background. English in both interface languages; the two readers word the request a little
 * differently, and each keeps its own wording.
 */
export const HuaweiNoticeTexts = {
  bookReader: {
    title: 'Huawei Launch Apps',
    text: "This app requires:\n\t1. an google-text-speech\n\t2. Ludra\nto be enabled in 'Launch Apps' in background in order to use Text-to-Speech in background",
    doNotShowAgainText: 'Do not show again',
    positiveText: 'Go',
    negativeText: 'CANCEL',
  },
  newsReader: {
    title: 'Huawei Launch Apps',
    text: "This app requires an\n\t1. google-text-speech\n\t2. Ludra\nto be enabled in 'Launch Apps' in background in order to use Text-to-Speech in background",
    doNotShowAgainText: 'Do not show again',
    positiveText: 'Go',
    negativeText: 'CANCEL',
  },
} as const;
