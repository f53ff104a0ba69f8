/** The verb the request wrapper sends; any value other than POST goes as a GET. */
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
}
