// Scripts of the hardware-description, systems and other language modes.
export const scripts = [
  "verilog", "asl", "scad", "cobol", "fortran", "pascal", "ada", "eiffel",
  "abap", "jack", "nim", "qml", "zeek", "forth", "maze", "csp",
].map((name) => ({ file: `mode-${name}.js`, main: `yox/mode/${name}` }));
