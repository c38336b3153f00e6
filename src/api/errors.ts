// What callers above the api layer may know of a failed call: the reply test, its text and the
// refusal types. The request layer's inside stays its own.

export {
  LoginRequiredError,
  type HttpRejection,
  FALLBACK_MESSAGE,
  TransportError,
  isApiResponse,
  rejectionMessage,
  ApiRefusal,
  failureShown,
  type ApiRejection,
  type TransportKind,
} from './request/errors'
