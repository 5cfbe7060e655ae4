// The send flow's rules that need decimal.js or the chains' checksum code (@noble/hashes,
// @scure/base): a chunk of their own, so the screens chunk every signed-in start fetches goes
// without those libraries. The send routes draw their screens once it has arrived.

export { addressProblem } from '../domain/address_problem';
export { typedAmountInDollars } from '../domain/dollar_text';
export { formatValue } from '../domain/format_value';
export { previewFigures, waitingFigures } from '../domain/preview_figures';
export { exactDecimalOrZero, maxAmount } from '../domain/send_amount';
export { checkSendAmount } from '../domain/send_amount_check';
