/** How long ago the answer from `url` arrived, when the platform can tell; devices cannot, so 0. */
export function answerAge(_url: string): number {
  return 0
}
