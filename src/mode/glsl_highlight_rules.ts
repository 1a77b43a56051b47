// GLSL rules: the C and C++ rules with the shading language's types,
// qualifiers, built-in functions and variables as extra word classes, and the
// "#version" and "#extension" directives.

import { inherits, type Constructor } from "../lib/oop";
import { c_cppHighlightRules } from "./c_cpp_highlight_rules";

/**
 * Extends the C and C++ highlighter with GLSL vocabulary. The word lists are assembled once, when
 * the module loads, and handed to the parent constructor, which builds the rule set. The
 * constructor then puts one directive rule at the front of the start state and normalises the
 * result.
 */
export interface glslHighlightRules extends c_cppHighlightRules {}

/**
 * For prefix "i" this gives "ivec2|ivec3|ivec4", and the empty prefix gives the plain
 * "vec2|vec3|vec4". When it is passed straight to map below, the extra index argument is ignored.
 */
const vectors = (prefix: string) => [2, 3, 4].map((n) => prefix + "vec" + n).join("|");
/**
 * Size 2 yields mat2, dmat2, mat2x2, mat2x3 and mat2x4; sizes 3 and 4 do the same, for fifteen
 * names in total.
 */
const matrices = [2, 3, 4]
  .flatMap((n) => ["mat" + n, "dmat" + n, ...[2, 3, 4].map((m) => "mat" + n + "x" + m)])
  .join("|");

/**
 * Keys are token names and values are words separated by bars. A fragment that is continued on the
 * next row must end with a bar, or the two names at the join fuse into one: "atomic_uint" and
 * "sampler1D" would become "atomic_uintsampler1D", and neither would be recognised. The final
 * fragment of a list takes no bar, which would add an empty word.
 */
const glslWords: Record<string, string> = {
  "storage.type":
    ["", "i", "u", "b", "d"].map(vectors).join("|") + "|" + matrices + "|" +
    "float|int|uint|bool|double|void|atomic_uint|" +
    "sampler1D|sampler2D|sampler3D|samplerCube|sampler2DRect|samplerBuffer|sampler2DMS|sampler1DArray|" +
    "sampler2DArray|samplerCubeArray|sampler1DShadow|sampler2DShadow|samplerCubeShadow|sampler2DArrayShadow|" +
    "isampler2D|isampler3D|isamplerCube|isampler2DArray|usampler2D|usampler3D|usamplerCube|usampler2DArray|" +
    "image1D|image2D|image3D|imageCube|image2DArray|iimage2D|uimage2D|samplerExternalOES",
  "storage.modifier":
    "attribute|uniform|varying|buffer|shared|coherent|readonly|writeonly|layout|centroid|flat|smooth|" +
    "noperspective|patch|sample|in|out|inout|invariant|precise|precision|highp|mediump|lowp|subroutine",
  "keyword.control": "discard",
  "support.function":
    "radians|degrees|sin|cos|tan|asin|acos|atan|sinh|cosh|tanh|asinh|acosh|atanh|pow|exp|log|exp2|log2|sqrt|" +
    "inversesqrt|abs|sign|floor|trunc|round|roundEven|ceil|fract|mod|modf|min|max|clamp|mix|step|smoothstep|" +
    "isnan|isinf|fma|length|distance|dot|cross|normalize|faceforward|reflect|refract|matrixCompMult|" +
    "outerProduct|transpose|determinant|inverse|lessThan|lessThanEqual|greaterThan|greaterThanEqual|equal|" +
    "notEqual|any|all|not|texture|texture2D|texture3D|textureCube|texture2DProj|textureLod|textureProj|" +
    "textureSize|textureGrad|textureOffset|textureGather|texelFetch|dFdx|dFdy|fwidth|EmitVertex|EndPrimitive|" +
    "barrier|memoryBarrier|groupMemoryBarrier|imageLoad|imageStore|imageSize|atomicAdd|atomicMin|atomicMax|" +
    "atomicExchange|atomicCompSwap|atomicCounterIncrement|floatBitsToInt|floatBitsToUint|intBitsToFloat|" +
    "uintBitsToFloat|packHalf2x16|unpackHalf2x16|packUnorm4x8|unpackUnorm4x8|bitfieldExtract|bitCount",
  "variable.language":
    "gl_Position|gl_PointSize|gl_ClipDistance|gl_FragCoord|gl_FrontFacing|gl_PointCoord|gl_FragColor|" +
    "gl_FragData|gl_FragDepth|gl_SampleID|gl_SamplePosition|gl_VertexID|gl_InstanceID|gl_VertexIndex|" +
    "gl_InstanceIndex|gl_PrimitiveID|gl_Layer|gl_ViewportIndex|gl_InvocationID|gl_NumWorkGroups|" +
    "gl_WorkGroupSize|gl_WorkGroupID|gl_LocalInvocationID|gl_GlobalInvocationID|gl_LocalInvocationIndex|" +
    "gl_ModelViewMatrix|gl_ProjectionMatrix|gl_ModelViewProjectionMatrix|gl_NormalMatrix|gl_TextureMatrix|" +
    "gl_Vertex|gl_Normal|gl_Color|gl_MultiTexCoord0|gl_TexCoord|gl_MaxDrawBuffers|gl_MaxTextureUnits|" +
    "gl_MaxVertexAttribs",
};

export const glslHighlightRules = function (this: glslHighlightRules) {
  // Creates $rules, including the start list that the next statement changes, so it cannot move
  // below it.
  c_cppHighlightRules.call(this, glslWords);
  // Goes to the front so that it is tried before the inherited rules that may also match "#". It
  // takes the row to its end: "#version 330 core" is one token, and 330 is not coloured as a
  // number. "#define" does not match and passes on to the inherited rules.
  this.$rules.start.unshift({
    token: "keyword.other.directive",
    regex: "#\\s*(?:version|extension)\\b.*$",
  });
  this.normalizeRules();
} as unknown as Constructor<glslHighlightRules, []>;
inherits(glslHighlightRules, c_cppHighlightRules);
