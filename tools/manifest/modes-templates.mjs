// Scripts of the HTML template modes. Each holds its mode and every module it
// needs beyond the core (the HTML, JavaScript, CSS and XML modules it builds on).
export const scripts = [
  { file: "mode-django.js", main: "yox/mode/django" },
  { file: "mode-nunjucks.js", main: "yox/mode/nunjucks" },
  { file: "mode-twig.js", main: "yox/mode/twig" },
  { file: "mode-handlebars.js", main: "yox/mode/handlebars" },
  { file: "mode-curly.js", main: "yox/mode/curly" },
  { file: "mode-smarty.js", main: "yox/mode/smarty" },
  { file: "mode-soy_template.js", main: "yox/mode/soy_template" },
  { file: "mode-ftl.js", main: "yox/mode/ftl" },
  { file: "mode-velocity.js", main: "yox/mode/velocity" },
  { file: "mode-visualforce.js", main: "yox/mode/visualforce" },
  { file: "mode-razor.js", main: "yox/mode/razor" },
  { file: "mode-coldfusion.js", main: "yox/mode/coldfusion" },
  { file: "mode-jsp.js", main: "yox/mode/jsp" },
  { file: "mode-rhtml.js", main: "yox/mode/rhtml" },
];
