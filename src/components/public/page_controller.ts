/** Which page a gallery shows first. */
export class PageController {
  constructor(readonly initialPage = 0) {}
}
