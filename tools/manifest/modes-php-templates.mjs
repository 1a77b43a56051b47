// Scripts of PHP and the template modes built on it and on HTML: Blade, Vue,
// Liquid, Latte, Astro and SVG. Each holds its mode and every module it needs
// beyond the core.
export const scripts = [
  { file: "mode-php.js", main: "yox/mode/php" },
  { file: "mode-php_laravel_blade.js", main: "yox/mode/php_laravel_blade" },
  { file: "mode-vue.js", main: "yox/mode/vue" },
  { file: "mode-liquid.js", main: "yox/mode/liquid" },
  { file: "mode-latte.js", main: "yox/mode/latte" },
  { file: "mode-astro.js", main: "yox/mode/astro" },
  { file: "mode-svg.js", main: "yox/mode/svg" },
];
