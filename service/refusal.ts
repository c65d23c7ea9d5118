// A refusal: answered as an envelope with its code and a message a member can act on. Apart from
// the handler context so that the security helpers can throw it without importing that context.
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
