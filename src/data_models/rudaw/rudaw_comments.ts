/** A reader comment on a Rudaw article; the lists declared for them are never filled. */
export class RudawComments {}
