/**
 * Stands in for the Android shell's own file server on the development page. Inside the app the
 * shell serves the bundled files at its asset address; outside it that address does not exist, so
 * each request for it (language files, prefabs, atlases, pictures, sounds) is sent to the same file
 * beside the page. The paths asked for are kept for inspection. Background pictures that scripts
 * give elements (a `url(…)` in their style) are pointed there too.
 */
export class ShellAssetServer {
  /** Paths below the asset address, in the order they were asked for. */
  readonly requested: string[] = [];

  constructor(
    private readonly assetBase: string,
    private readonly pageBase: string,
  ) {}

  /** The page's copy of a shell asset address; any other address as it is. */
  rewrite(address: string): string {
    if (!address.startsWith(this.assetBase)) return address;
    const path = address.slice(this.assetBase.length);
    this.requested.push(path);
    return new URL(path, this.pageBase).href;
  }

  /** A style value with every `url("…")` of the shell's address pointed at the page's copy. */
  rewriteStyle(value: string): string {
    return value.replace(/url\((["']?)([^"')]*)\1\)/g, (whole, quote: string, address: string) =>
      address.startsWith(this.assetBase) ? `url(${quote}${this.rewrite(address)}${quote})` : whole,
    );
  }

  /** Routes the page's fetches, XHRs, pictures, media and scripted background pictures through `rewrite`. */
  install(scope: typeof globalThis): this {
    const rewrite = (address: string) => this.rewrite(address);

    const fetch = scope.fetch.bind(scope);
    scope.fetch = (input, init) => {
      if (typeof input === "string" || input instanceof URL) return fetch(rewrite(String(input)), init);
      const address = rewrite(input.url);
      return fetch(address === input.url ? input : new Request(address, input), init);
    };

    const open = scope.XMLHttpRequest.prototype.open as (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) => void;
    scope.XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) {
      open.call(this, method, rewrite(String(url)), ...rest);
    } as XMLHttpRequest["open"];

    for (const element of [scope.HTMLImageElement, scope.HTMLMediaElement]) {
      const source = Object.getOwnPropertyDescriptor(element.prototype, "src");
      if (!source?.set || !source.get) continue;
      const { get, set } = source;
      Object.defineProperty(element.prototype, "src", {
        configurable: true,
        enumerable: source.enumerable,
        get,
        set(this: HTMLElement, value: string) {
          set.call(this, rewrite(String(value)));
        },
      });
    }
    // Styles keep their properties on each declaration, out of reach of a prototype: a background
    // set from a script (or brought in by an element added with one) is pointed at the page's copy
    // as the change is seen, before the next style pass would fetch it.
    const repoint = (element: Element) => {
      const style = (element as HTMLElement).style;
      if (style?.backgroundImage.includes(this.assetBase))
        style.backgroundImage = this.rewriteStyle(style.backgroundImage);
    };
    new scope.MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === "attributes") repoint(change.target as Element);
        for (const added of change.addedNodes) {
          if (!(added instanceof scope.Element)) continue;
          repoint(added);
          for (const inner of added.querySelectorAll("[style]")) repoint(inner);
        }
      }
    }).observe(scope.document.documentElement, {
      attributes: true,
      attributeFilter: ["style"],
      childList: true,
      subtree: true,
    });
    return this;
  }
}
