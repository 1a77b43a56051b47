// Amazon States Language rules: JSON whose field names of a state machine
// ("StartAt", "States", "Type", "Next" …), state types ("Task", "Choice" …),
// paths ("$.order.id") and intrinsic functions ("States.Format(…)") stand out.

import { inherits, type Constructor } from "../lib/oop";
import { JsonHighlightRules } from "./json_highlight_rules";

/**
 * Puts six rules ahead of the inherited JSON ones, so a string that means something to a state
 * machine is taken before the general string rules see it. Whether a colon follows separates field
 * names from values. The word lists sit between quotes in the patterns, so a string has to equal a
 * listed name in full.
 */
export interface AslHighlightRules extends JsonHighlightRules {}

const FIELDS =
  "Comment|StartAt|States|Version|TimeoutSeconds|Type|Next|End|InputPath|OutputPath|ResultPath|Parameters|" +
  "ResultSelector|Resource|Retry|Catch|ErrorEquals|IntervalSeconds|MaxAttempts|BackoffRate|MaxDelaySeconds|" +
  "JitterStrategy|Choices|Default|Variable|And|Or|Not|Branches|Iterator|ItemProcessor|ItemReader|ItemSelector|" +
  "ItemsPath|ItemBatcher|ResultWriter|MaxConcurrency|MaxConcurrencyPath|ToleratedFailurePercentage|" +
  "ToleratedFailureCount|ProcessorConfig|Mode|ExecutionType|Seconds|SecondsPath|Timestamp|TimestampPath|" +
  "HeartbeatSeconds|HeartbeatSecondsPath|TimeoutSecondsPath|Credentials|Result|Error|Cause|ErrorPath|CausePath|" +
  "QueryLanguage|Arguments|Output|Assign|Condition|Items";
/**
 * The closing quote added by the rule settles shared prefixes: for "StringLessThanEquals",
 * LessThan is tried first, fails at the "E", and LessThanEquals then matches.
 */
const COMPARISONS =
  "(?:String|Numeric|Boolean|Timestamp)(?:Equals|LessThan|GreaterThan|LessThanEquals|GreaterThanEquals)(?:Path)?|" +
  "StringMatches|Is(?:Null|Present|Numeric|String|Boolean|Timestamp)";
const STATE_TYPES = "Task|Pass|Choice|Wait|Succeed|Fail|Parallel|Map";
/**
 * Keep this free of capturing groups: its rule pairs three groups with three tokens, here the
 * opening quote, States.Array, and (1, 2) with the closing quote.
 */
const INTRINSICS =
  "States\\.(?:Format|StringToJson|JsonToString|Array|ArrayPartition|ArrayContains|ArrayRange|ArrayGetItem|" +
  "ArrayLength|ArrayUnique|Base64Encode|Base64Decode|Hash|JsonMerge|MathRandom|MathAdd|StringSplit|UUID)";

export const AslHighlightRules = function (this: AslHighlightRules) {
  JsonHighlightRules.call(this);
  // Needs the parent constructor to have run, since that supplies the start list. "Task" as a
  // value is a state type, but a state named "Task" is a key, and its colon keeps the type rule
  // off.
  this.$rules.start.unshift(
    { token: "keyword", regex: '"(?:' + FIELDS + "|" + COMPARISONS + ')"(?=\\s*:)' },
    { token: "support.type", regex: '"(?:' + STATE_TYPES + ')"(?!\\s*:)' },
    { token: "constant.language", regex: '"States\\.(?:ALL|DataLimitExceeded|Runtime|HeartbeatTimeout|Timeout|TaskFailed|Permissions|ResultPathMatchFailure|ParameterPathFailure|BranchFailed|NoChoiceMatched|IntrinsicFailure|ExceedToleratedFailureThreshold|ItemReaderFailed|ResultWriterFailed)"' },
    { token: "variable.parameter", regex: '"[^"\\\\]*\\.\\$"(?=\\s*:)' },
    { token: ["string", "support.function", "string"], regex: '(")(' + INTRINSICS + ')(\\(.*?\\)")' },
    { token: "string.other.path", regex: '"\\$\\$?(?:\\.[^"\\\\]*|\\[[^"\\\\]*)?"' },
  );
} as unknown as Constructor<AslHighlightRules, []>;
inherits(AslHighlightRules, JsonHighlightRules);
