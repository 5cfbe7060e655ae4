/** The kind of identity document a user photographs for the identity check. */
export enum DocumentType {
  passport,
  idCard,
  digitalDocument,
}
