// Ties yox/config to the page's script loader (the `yox` global of the built scripts).

import * as config from "./config";

interface PageLoader {
  require(ids: string[], callback: (module: any) => void): void;
  basePath: string;
  urlFor: (id: string) => string | undefined;
  report: (message: string) => void;
}

const loader: PageLoader | undefined = (globalThis as any).yox;

if (loader && typeof loader.require == "function") {
  if (!config.get("basePath") && loader.basePath) config.set("basePath", loader.basePath);
  loader.urlFor = (id) => config.moduleUrl(id);
  loader.report = (message) => config.warn(message);
  config.setModuleLoader((id, callback) => loader.require([id], callback));
}
