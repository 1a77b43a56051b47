// Defines a light editor theme together with the helper modules it needs, then requires it so that
// its stylesheet is installed at once. Control runs from the closing block to the theme module,
// which takes the CSS string and hands it to importCssString in the DOM module. The DOM module in
// turn reads its touch flag from the user agent module. The yox loader must already be present as
// a global.
yox.define("yox/theme/github_light_default-css", ["require","exports","module"], function (require, exports, module) {
"use strict";
// Every rule depends on the yox-github-light-default class. The tooltip rule needs it on the
// tooltip element itself, because that selector joins both classes without a space, so a tooltip
// outside the editor must be given the class too. The language_highlight classes have no yox_
// prefix.
module.exports = ".yox-github-light-default {\n  background-color: #FFFFFF;\n  color: #24292E;\n}\n\n.yox-github-light-default .yox_gutter {\n  background: #ffffff;\n  color: rgba(27, 31, 35, 0.3);\n}\n\n.yox-github-light-default .yox_print-margin {\n  width: 1px;\n  background: #e8e8e8;\n}\n\n.yox-github-light-default .yox_cursor {\n  color: #044289;\n  background: none;\n}\n\n.yox-github-light-default .yox_marker-layer .yox_selection {\n  background: rgba(3, 102, 214, 0.14);\n}\n\n.yox-github-light-default.yox_multiselect .yox_selection.yox_start {\n  box-shadow: 0 0 3px 0px #FFFFFF;\n  border-radius: 2px;\n}\n\n.yox-github-light-default .yox_marker-layer .yox_step {\n  background: rgb(198, 219, 174);\n}\n\n.yox-github-light-default .yox_marker-layer .yox_bracket {\n  margin: -1px 0 0 -1px;\n  border: 1px solid rgba(52, 208, 88, 0);\n  background: rgba(52, 208, 88, 0.25);\n}\n\n.yox-github-light-default .yox_marker-layer .yox_selected-word {\n  border: 1px solid rgba(3, 102, 214, 0.14);\n}\n\n.yox-github-light-default .yox_marker-layer .yox_active-line {\n  background: #f6f8fa;\n  border: 2px solid #eeeeee;\n}\n\n.yox-github-light-default .yox_gutter-active-line {\n  background-color: #f6f8fa;\n  color: #24292e;\n}\n\n.yox-github-light-default .yox_fold {\n  background-color: #D73A49;\n  border-color: #24292E;\n}\n\n.yox-github-light-default .yox_indent-guide {\n  background: url(data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAYAAACZgbYnAAAAE0lEQVR42mP4////f4bLly//BwAmVgd118h5ygAAAABJRU5ErkJggg==) right repeat-y;\n}\n\n.yox-github-light-default .yox_indent-guide-active {\n  background: url(data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAYAAACZgbYnAAAAEklEQVR42mP4////f4Yrysr/ASLqBhaiiTppAAAAAElFTkSuQmCC) right repeat-y;\n}\n\n.yox-github-light-default .yox_keyword {\n  color: #D73A49;\n}\n\n.yox-github-light-default .yox_constant,\n.yox-github-light-default .yox_support,\n.yox-github-light-default .yox_support.yox_constant {\n  color: #005CC5;\n}\n\n.yox-github-light-default .yox_support.yox_type,\n.yox-github-light-default .yox_storage,\n.yox-github-light-default .yox_storage.yox_type {\n  color: #D73A49;\n}\n\n.yox-github-light-default .yox_invalid.yox_illegal,\n.yox-github-light-default .yox_invalid.yox_deprecated {\n  font-style: italic;\n  color: #B31D28;\n}\n\n.yox-github-light-default .yox_string,\n.yox-github-light-default .yox_string.yox_regexp {\n  color: #032F62;\n}\n\n.yox-github-light-default .yox_comment {\n  color: #6A737D;\n}\n\n.yox-github-light-default .yox_variable {\n  color: #E36209;\n}\n\n.yox-github-light-default .yox_variable.yox_language {\n  color: #005CC5;\n}\n\n.yox-github-light-default .yox_entity.yox_name,\n.yox-github-light-default .yox_entity {\n  color: #6F42C1;\n}\n\n.yox-github-light-default .yox_entity.yox_name.yox_tag,\n.yox-github-light-default .yox_meta.yox_tag {\n  color: #22863A;\n}\n\n.yox-github-light-default .yox_markup.yox_heading {\n  color: #005CC5;\n}\n\n.yox_tooltip.yox-github-light-default {\n  background-color: #f6f8fa !important;\n  color: #444d56 !important;\n  border: 1px solid #444d56;\n}\n\n.yox-github-light-default .language_highlight_error {\n  border-bottom: dotted 1px #cb2431;\n  background: none;\n}\n\n.yox-github-light-default .language_highlight_warning {\n  border-bottom: solid 1px #f9c513;\n  background: none;\n}\n\n.yox-github-light-default .language_highlight_info {\n  border-bottom: dotted 1px #1a85ff;\n  background: none;\n}\n";
});
yox.define("yox/lib/useragent", ["require","exports","module"], function (require, exports, module) {
"use strict";
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __hasOwnProp = Object.prototype.hasOwnProperty;
// Each export becomes an enumerable, read-only getter that calls its arrow function on every
// access.
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
// Own names are listed with getOwnPropertyNames, so non-enumerable ones are forwarded too and stay
// non-enumerable. Inherited properties are not copied.
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
// Callers receive getters that forward to the getters made by __export, so a value is looked up
// through both on each read.
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var useragent_exports = {};
__export(useragent_exports, {
  OS: () => OS,
  getOS: () => getOS,
  isAndroid: () => isAndroid,
  isAndroidWebView: () => isAndroidWebView,
  isChrome: () => isChrome,
  isChromeOS: () => isChromeOS,
  isEdge: () => isEdge,
  isFirefox: () => isFirefox,
  isGecko: () => isGecko,
  isIE: () => isIE,
  isIOS: () => isIOS,
  isLinux: () => isLinux,
  isMac: () => isMac,
  isMobile: () => isMobile,
  isOpera: () => isOpera,
  isSafari: () => isSafari,
  isTouchDevice: () => isTouchDevice,
  isWebKit: () => isWebKit,
  isWin: () => isWin,
  platform: () => platform
});
module.exports = __toCommonJS(useragent_exports);
const nav = typeof navigator == "object" && navigator ? navigator : {};
const ua = nav.userAgent || "";
const platformName = (nav.platform || "").toLowerCase();
const OS = { LINUX: "LINUX", MAC: "MAC", WINDOWS: "WINDOWS" };
const isAndroid = /Android/.test(ua);
const isIOS = /iPad|iPhone|iPod/.test(ua) || /Mac/.test(platformName) && (nav.maxTouchPoints || 0) > 1;
// True for iOS as well, so test isIOS where a phone or tablet must be handled differently from a
// desktop Mac.
const isMac = !isAndroid && (isIOS || /mac/.test(platformName) || /Macintosh/.test(ua));
const isWin = !isAndroid && /win/.test(platformName);
// Also true for Android, and for any platform that matches neither of the two tests above.
const isLinux = !isMac && !isWin;
const isChromeOS = /CrOS/.test(ua);
function getOS() {
  return isMac ? OS.MAC : isWin ? OS.WINDOWS : OS.LINUX;
}
const platform = isMac ? "mac" : "win";
// The false result is distinct from a number, but comparisons treat it as 0: false < 90 is true.
// Check that a browser was detected before testing for an old version.
function version(pattern) {
  const match = ua.match(pattern);
  return match ? parseFloat(match[1]) : false;
}
const isEdge = version(/ Edg\/(\d+)/);
const isChrome = version(/ Chrome\/(\d+)/);
const isFirefox = version(/(?:Firefox|FxiOS)\/(\d+)/);
const isGecko = isFirefox;
const isWebKit = version(/AppleWebKit\/(\d+)/);
// Depends on isChrome and isEdge being initialised above; moving it before them would throw a
// ReferenceError.
const isSafari = !isChrome && !isEdge ? version(/Version\/(\d+).*Safari/) : false;
const isOpera = version(/ OPR\/(\d+)/);
const isIE = false;
const isAndroidWebView = isAndroid && / wv\)/.test(ua);
// Any one sign is enough: Android, iOS or the word Mobile in the user agent.
const isMobile = isAndroid || isIOS || /Mobile/.test(ua);
const isTouchDevice = isMobile || (nav.maxTouchPoints || 0) > 0;
});
yox.define("yox/lib/dom", ["require","exports","module","yox/lib/useragent"], function (require, exports, module) {
"use strict";
var __create = Object.create;
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __getProtoOf = Object.getPrototypeOf;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
// Both inputs in this bundle show the two outcomes: the CSS string gets a default property holding
// the string, while the user agent exports are marked and keep just their named members.
var __toESM = (mod, isNodeMode, target) => (target = mod != null ? __create(__getProtoOf(mod)) : {}, __copyProps(
  // If the importer is in node compatibility mode or this is not an ESM
  // file that has been converted to a CommonJS file using a Babel-
  // compatible transform (i.e. "__esModule" has not been set), then set
  // "default" to the CommonJS "module.exports" for node compatibility.
  isNodeMode || !mod || !mod.__esModule ? __defProp(target, "default", { value: mod, enumerable: true }) : target,
  mod
));
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var dom_exports = {};
__export(dom_exports, {
  addCssClass: () => addCssClass,
  buildDom: () => buildDom,
  computedStyle: () => computedStyle,
  createElement: () => createElement,
  createFragment: () => createFragment,
  createTextNode: () => createTextNode,
  getInnerHeight: () => getInnerHeight,
  getInnerWidth: () => getInnerWidth,
  getPixelRatio: () => getPixelRatio,
  hasCssClass: () => hasCssClass,
  hasCssString: () => hasCssString,
  importCssString: () => importCssString,
  isTouch: () => isTouch,
  removeChildren: () => removeChildren,
  removeCssClass: () => removeCssClass,
  removeElement: () => removeElement,
  scrollbarWidth: () => scrollbarWidth,
  setCssClass: () => setCssClass,
  setStyle: () => setStyle,
  toggleCssClass: () => toggleCssClass,
  translate: () => translate
});
module.exports = __toCommonJS(dom_exports);
var useragent = __toESM(require("yox/lib/useragent"));
const XHTML_NS = "http://www.w3.org/1999/xhtml";
// Gives undefined instead of throwing when there is no page, which lets importCssString and
// scrollbarWidth return early.
function doc() {
  return typeof document == "object" && document ? document : void 0;
}
function createElement(tag, ns) {
  const d = doc();
  return ns ? d.createElementNS(ns, tag) : d.createElement(tag);
}
function createTextNode(text, element) {
  const d = element ? element.ownerDocument || doc() : doc();
  return d.createTextNode(text);
}
function createFragment(element) {
  const d = element ? element.ownerDocument || doc() : doc();
  return d.createDocumentFragment();
}
// The return type follows the spec: a text node, an element, an array for a list, or the input
// itself when it is not a string or array. With a parent the result is also appended; without one
// the caller has to attach it.
function buildDom(spec, parent, refs) {
  if (typeof spec == "string" && spec) {
    const text = createTextNode(spec, parent || void 0);
    if (parent) parent.appendChild(text);
    return text;
  }
  if (!Array.isArray(spec)) {
    if (spec && spec.appendChild && parent) parent.appendChild(spec);
    return spec;
  }
  // An array is an element only if it starts with a non-empty string. So [["b"], ["i"]] gives two
  // sibling elements, while ["b", ["i"]] gives one element inside another.
  if (typeof spec[0] != "string" || !spec[0]) {
    const built = [];
    for (const child of spec) {
      const node = buildDom(child, parent, refs);
      if (node) built.push(node);
    }
    return built;
  }
  const parentNs = parent?.namespaceURI;
  // Passing undefined for XHTML parents, or when there is no parent, selects the plain
  // createElement branch.
  const el = createElement(spec[0], parentNs && parentNs !== XHTML_NS ? parentNs : void 0);
  const options = spec[1];
  let childIndex = 1;
  // Null also has typeof "object", so the truthiness test sends it to the branch below, where it
  // is skipped as an empty options slot.
  if (options && typeof options == "object" && !Array.isArray(options)) {
    childIndex = 2;
    for (const name of Object.keys(options)) {
      const value = options[name];
      if (name === "ref") {
        if (refs) refs[value] = el;
      } else if (name === "class") {
        // Arrays are joined with spaces, so ["a", "b"] becomes the class text "a b".
        el.className = Array.isArray(value) ? value.join(" ") : String(value);
      } else if (name === "style") {
        if (typeof value == "string") el.style.cssText = value;
        else if (value) Object.assign(el.style, value);
      } else if (name === "value" || name === "checked") {
        el[name] = value;
      } else if (typeof value == "function") {
        el[name] = value;
      } else if (value != null && !/^on/i.test(name)) {
        // Reached only for values that are not functions. Handlers given as text are ignored, and
        // other values are converted to strings.
        el.setAttribute(name, String(value));
      }
    }
  } else if (options === null) {
    childIndex = 2;
  }
  // The new element is passed as parent, so each child appends itself and its return value is not
  // needed here.
  for (let i = childIndex; i < spec.length; i++) buildDom(spec[i], el, refs);
  if (parent) parent.appendChild(el);
  return el;
}
function hasCssClass(el, name) {
  return el.classList.contains(name);
}
function addCssClass(el, name) {
  for (const part of name.split(/\s+/)) if (part) el.classList.add(part);
}
function removeCssClass(el, name) {
  // Empty parts are skipped because classList.remove rejects an empty token with an exception.
  for (const part of name.split(/\s+/)) if (part) el.classList.remove(part);
}
function toggleCssClass(el, name) {
  return el.classList.toggle(name);
}
function setCssClass(el, name, include) {
  // Include is tested for truthiness, so leaving it out removes the class.
  if (include) addCssClass(el, name);
  else removeCssClass(el, name);
}
function removeChildren(el) {
  while (el.firstChild) el.removeChild(el.firstChild);
}
function removeElement(el) {
  if (el && el.parentNode) el.parentNode.removeChild(el);
}
function setStyle(style, property, value) {
  if (property.indexOf("-") != -1) style.setProperty(property, value);
  else if (style[property] !== value) style[property] = value;
}
function translate(element, tx, ty) {
  element.style.transform = "translate(" + Math.round(tx) + "px, " + Math.round(ty) + "px)";
}
function px(style, name) {
  // Base 10 parsing stops at the unit, so "12px" gives 12.
  return parseInt(style.getPropertyValue(name), 10) || 0;
}
function computedStyle(element) {
  return (element.ownerDocument.defaultView || window).getComputedStyle(element, "");
}
function getInnerWidth(element) {
  const style = computedStyle(element);
  return element.clientWidth - px(style, "padding-left") - px(style, "padding-right");
}
function getInnerHeight(element) {
  const style = computedStyle(element);
  // Works like the width version: a clientHeight of 100 with 8px above and below gives 84.
  return element.clientHeight - px(style, "padding-top") - px(style, "padding-bottom");
}
let measuredScrollbarWidth;
function scrollbarWidth(d = doc()) {
  // The cached value is returned even when another document is passed in. Without a cache or a
  // body the answer is 0 for now.
  if (measuredScrollbarWidth !== void 0 || !d || !d.body) return measuredScrollbarWidth || 0;
  const outer = d.createElement("div");
  outer.style.cssText = "position:absolute;top:-200px;left:-200px;width:100px;height:100px;overflow:scroll;visibility:hidden";
  d.body.appendChild(outer);
  measuredScrollbarWidth = outer.offsetWidth - outer.clientWidth;
  d.body.removeChild(outer);
  return measuredScrollbarWidth;
}
// Belongs to this evaluation of the module, so a separately evaluated copy would not know about
// styles added here.
const installed = /* @__PURE__ */ new Map();
function hasCssString(id, root = doc()) {
  return !!root && !!installed.get(root)?.has(id);
}
// An element passed as target only serves to find its shadow root; the style is added to that
// root, not to the element.
function importCssString(cssText, id, target) {
  const d = doc();
  if (!d) return;
  let root = d;
  if (target && typeof target == "object") {
    const node = target.getRootNode ? target.getRootNode() : d;
    root = node && node.host ? node : d;
  }
  if (id) {
    let ids = installed.get(root);
    if (!ids) installed.set(root, ids = /* @__PURE__ */ new Set());
    // The set is created on the first import with an id for this root, and the id is recorded
    // before the style element is built.
    if (ids.has(id)) return;
    ids.add(id);
  }
  const style = d.createElement("style");
  if (id) style.id = id;
  style.appendChild(d.createTextNode(cssText));
  // The style is appended last in its container, so it wins over earlier rules of equal
  // specificity.
  const container = root === d ? d.head || d.documentElement : root;
  container.appendChild(style);
}
function getPixelRatio() {
  return typeof window == "object" && window.devicePixelRatio || 1;
}
const isTouch = useragent.isTouchDevice;
});
yox.define("yox/theme/github_light_default", ["require","exports","module","yox/theme/github_light_default-css","yox/lib/dom"], function (require, exports, module) {
"use strict";
var __create = Object.create;
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __getProtoOf = Object.getPrototypeOf;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};
var __copyProps = (to, from, except, desc) => {
  if (from && typeof from === "object" || typeof from === "function") {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
  }
  return to;
};
var __toESM = (mod, isNodeMode, target) => (target = mod != null ? __create(__getProtoOf(mod)) : {}, __copyProps(
  // If the importer is in node compatibility mode or this is not an ESM
  // file that has been converted to a CommonJS file using a Babel-
  // compatible transform (i.e. "__esModule" has not been set), then set
  // "default" to the CommonJS "module.exports" for node compatibility.
  isNodeMode || !mod || !mod.__esModule ? __defProp(target, "default", { value: mod, enumerable: true }) : target,
  mod
));
var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);
var github_light_default_exports = {};
// The getters expose the class name, the stylesheet text and the dark flag without running
// anything further.
__export(github_light_default_exports, {
  cssClass: () => cssClass,
  cssText: () => import_github_light_default.default,
  isDark: () => isDark
});
module.exports = __toCommonJS(github_light_default_exports);
// The default property is the complete stylesheet text, because the CSS module exports a string
// rather than an object.
var import_github_light_default = __toESM(require("yox/theme/github_light_default-css"));
var import_dom = require("yox/lib/dom");
const isDark = false;
// Must equal the class used in the selectors; importCssString also uses it as the style element's
// id.
const cssClass = "yox-github-light-default";
// Runs once per evaluation. Calling through (0, ...) passes no this value, and the false target
// selects the document.
(0, import_dom.importCssString)(import_github_light_default.default, cssClass, false);
});
// Requiring the theme here is what triggers the installation; the define calls above only register
// factories under their ids.
(function () {
  yox.require(["yox/theme/github_light_default"], function (main) {
    if (typeof module == "object" && module && typeof exports == "object") module.exports = main;
  });
})();
