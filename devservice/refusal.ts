// A logical refusal: the service answered, and the answer is "no". The app expects these as
// HTTP 200 {status: "error", reason}, so routes throw this and the error handler replies.

export class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = "Refusal";
  }
}
