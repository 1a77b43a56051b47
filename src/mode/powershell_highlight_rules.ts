// The PowerShell grammar: comments with help keywords, strings and here-strings
// with their escapes and embedded expressions, variables, subexpressions and hash
// literals coloured as code, the hyphenated operators, keywords and cmdlet names.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/** Cmdlets of the common modules (Microsoft.PowerShell.*, Appx, background tasks, jobs, CIM). */
const cmdlets = [
  "Get-AppBackgroundTask|Start-AppBackgroundTask|Unregister-AppBackgroundTask|Disable-AppBackgroundTaskDiagnosticLog",
  "Enable-AppBackgroundTaskDiagnosticLog|Set-AppBackgroundTaskResourcePolicy|Add-AppxPackage|Get-AppxPackage",
  "Get-AppxPackageManifest|Remove-AppxPackage|Add-Computer|Add-Content|Add-History|Add-Member|Add-PSSnapin",
  "Add-Type|Checkpoint-Computer|Clear-Content|Clear-EventLog|Clear-History|Clear-Host|Clear-Item",
  "Clear-ItemProperty|Clear-RecycleBin|Clear-Variable|Compare-Object|Complete-Transaction|Compress-Archive",
  "Connect-PSSession|ConvertFrom-Csv|ConvertFrom-Json|ConvertFrom-Markdown|ConvertFrom-SecureString",
  "ConvertFrom-StringData|Convert-Path|ConvertTo-Csv|ConvertTo-Html|ConvertTo-Json|ConvertTo-SecureString",
  "ConvertTo-Xml|Copy-Item|Copy-ItemProperty|Debug-Job|Debug-Process|Debug-Runspace|Disable-ComputerRestore",
  "Disable-PSBreakpoint|Disable-PSRemoting|Disable-PSSessionConfiguration|Disconnect-PSSession",
  "Enable-ComputerRestore|Enable-PSBreakpoint|Enable-PSRemoting|Enable-PSSessionConfiguration",
  "Enter-PSHostProcess|Enter-PSSession|Exit-PSHostProcess|Exit-PSSession|Expand-Archive|Export-Alias",
  "Export-Clixml|Export-Console|Export-Csv|Export-FormatData|Export-ModuleMember|Export-PSSession",
  "ForEach-Object|Format-Custom|Format-Hex|Format-List|Format-Table|Format-Wide|Get-Acl|Get-Alias",
  "Get-AuthenticodeSignature|Get-ChildItem|Get-CimAssociatedInstance|Get-CimClass|Get-CimInstance",
  "Get-CimSession|Get-Clipboard|Get-Command|Get-ComputerInfo|Get-ComputerRestorePoint|Get-Content",
  "Get-Credential|Get-Culture|Get-Date|Get-Error|Get-Event|Get-EventLog|Get-EventSubscriber|Get-ExecutionPolicy",
  "Get-FileHash|Get-FormatData|Get-Help|Get-History|Get-Host|Get-HotFix|Get-Item|Get-ItemProperty",
  "Get-ItemPropertyValue|Get-Job|Get-Location|Get-Member|Get-Module|Get-PfxCertificate|Get-Process",
  "Get-PSBreakpoint|Get-PSCallStack|Get-PSDrive|Get-PSHostProcessInfo|Get-PSProvider|Get-PSReadLineOption",
  "Get-PSSession|Get-PSSessionConfiguration|Get-PSSnapin|Get-Random|Get-Runspace|Get-Service",
  "Get-TimeZone|Get-TraceSource|Get-Transaction|Get-TypeData|Get-UICulture|Get-Unique|Get-Uptime",
  "Get-Variable|Get-Verb|Get-WinEvent|Get-WmiObject|Group-Object|Import-Alias|Import-Clixml|Import-Csv",
  "Import-LocalizedData|Import-Module|Import-PowerShellDataFile|Import-PSSession|Invoke-CimMethod",
  "Invoke-Command|Invoke-Expression|Invoke-History|Invoke-Item|Invoke-RestMethod|Invoke-WebRequest",
  "Invoke-WmiMethod|Join-Path|Join-String|Limit-EventLog|Measure-Command|Measure-Object|Move-Item",
  "Move-ItemProperty|New-Alias|New-CimInstance|New-CimSession|New-Event|New-EventLog|New-FileCatalog",
  "New-Guid|New-Item|New-ItemProperty|New-Module|New-ModuleManifest|New-Object|New-PSDrive",
  "New-PSSession|New-PSSessionConfigurationFile|New-PSSessionOption|New-Service|New-TemporaryFile",
  "New-TimeSpan|New-Variable|New-WebServiceProxy|Out-Default|Out-File|Out-GridView|Out-Host|Out-Null",
  "Out-Printer|Out-String|Pop-Location|Push-Location|Read-Host|Receive-Job|Receive-PSSession",
  "Register-ArgumentCompleter|Register-CimIndicationEvent|Register-EngineEvent|Register-ObjectEvent",
  "Register-PSSessionConfiguration|Register-WmiEvent|Remove-CimInstance|Remove-CimSession|Remove-Computer",
  "Remove-Event|Remove-EventLog|Remove-Item|Remove-ItemProperty|Remove-Job|Remove-Module|Remove-PSBreakpoint",
  "Remove-PSDrive|Remove-PSSession|Remove-PSSnapin|Remove-Service|Remove-TypeData|Remove-Variable",
  "Remove-WmiObject|Rename-Computer|Rename-Item|Rename-ItemProperty|Reset-ComputerMachinePassword",
  "Resolve-Path|Restart-Computer|Restart-Service|Restore-Computer|Resume-Job|Resume-Service|Save-Help",
  "Select-Object|Select-String|Select-Xml|Send-MailMessage|Set-Acl|Set-Alias|Set-AuthenticodeSignature",
  "Set-CimInstance|Set-Clipboard|Set-Content|Set-Date|Set-ExecutionPolicy|Set-Item|Set-ItemProperty",
  "Set-Location|Set-PSBreakpoint|Set-PSDebug|Set-PSReadLineOption|Set-PSSessionConfiguration|Set-Service",
  "Set-StrictMode|Set-TimeZone|Set-TraceSource|Set-Variable|Set-WmiInstance|Show-Command|Show-EventLog",
  "Sort-Object|Split-Path|Start-Job|Start-Process|Start-Service|Start-Sleep|Start-Transaction",
  "Start-Transcript|Stop-Computer|Stop-Job|Stop-Process|Stop-Service|Stop-Transcript|Suspend-Job",
  "Suspend-Service|Tee-Object|Test-ComputerSecureChannel|Test-Connection|Test-FileCatalog|Test-Json",
  "Test-ModuleManifest|Test-NetConnection|Test-Path|Test-PSSessionConfigurationFile|Trace-Command",
  "Unblock-File|Undo-Transaction|Unregister-Event|Unregister-PSSessionConfiguration|Update-FormatData",
  "Update-Help|Update-List|Update-TypeData|Use-Transaction|Wait-Debugger|Wait-Event|Wait-Job|Wait-Process",
  "Where-Object|Write-Debug|Write-Error|Write-EventLog|Write-Host|Write-Information|Write-Output",
  "Write-Progress|Write-Verbose|Write-Warning",
].join("|");

/**
 * Regex source for a variable's name without its "$". A digit may follow but not lead, so "$a1"
 * fits and "$1" does not. A hyphen or colon ends the name: "$a-b" gives the variable "$a", then
 * the rest. The doubled backslashes let the escapes survive the string literal and reach the
 * regex.
 */
const identifierRe = "[a-zA-Z\\?_\\u00a1-\\uffff][a-zA-Z\\d\\?_\\u00a1-\\uffff]*";

/** Operator words after a hyphen; the first that matches is taken. */
const operatorWords =
  "eq|ne|gt|lt|le|ge|like|notlike|match|notmatch|contains|notcontains|in|notin|band|bor|bxor|bnot|" +
  "ceq|cne|cgt|clt|cle|cge|clike|cnotlike|cmatch|cnotmatch|ccontains|cnotcontains|cin|cnotin|" +
  "ieq|ine|igt|ilt|ile|ige|ilike|inotlike|imatch|inotmatch|icontains|inotcontains|iin|inotin|" +
  "and|or|xor|not|split|join|replace|f|csplit|creplace|isplit|ireplace|is|isnot|as|shl|shr";

/**
 * Takes the backtick together with the character after it, so an escaped quote inside a
 * double-quoted string, or an escaped "}" inside "${...}", does not reach the rule that closes
 * that state. A backtick at the end of a row has nothing to pair with and does not match. The same
 * object serves both places, so a change to it shows in both.
 */
const escape = { token: "constant.language.escape", regex: "`." };
/**
 * The closing word boundary keeps longer names out: "$true" is a constant, but "$trueish" falls
 * through to the variable rule.
 */
const booleanConstant = { token: "constant.language.boolean", regex: "[$](?:[Tt]rue|[Ff]alse)\\b" };
/**
 * Bounded in the same way, so "$nullable" stays a variable.
 */
const nullConstant = { token: "constant.language", regex: "[$][Nn]ull\\b" };

/**
 * The type half of the name shared with the constructor below: it gives "this" the members of
 * TextHighlightRules, while the const holds the value that is called with "new".
 */
export interface PowershellHighlightRules extends TextHighlightRules {}

/**
 * Builds the word lookup, then a table in which "start" and "comment" are working states and the
 * other named entries are rule lists pulled in through "include". Strings, here-strings, braces
 * and subexpressions open with "push" and close with "pop", which returns to whatever state was
 * open before. That is what lets code and text nest: in "$(Get-Item "a")" written inside a
 * double-quoted string, the outer string opens a subexpression, that opens an inner string, and
 * each closing mark steps back one level. Comments do not nest; their end goes straight to
 * "start".
 */
export const PowershellHighlightRules = function (this: PowershellHighlightRules) {
  // Gives a word its class by comparing it whole. The word rule that calls it accepts hyphens, so
  // "ForEach-Object" arrives in one piece and is found among the cmdlets, while "foreach" alone is
  // a keyword. A name in neither list, such as "Get-Foo", becomes an "identifier". A new cmdlet
  // therefore needs only an entry in the list above, with no change to the rules.
  const keywordMapper = this.createKeywordMapper(
    {
      "support.function": cmdlets,
      keyword:
        "begin|break|catch|class|continue|data|define|do|dynamicparam|else|elseif|end|enum|exit|filter|" +
        "finally|for|foreach|from|function|if|in|inlinescript|hidden|parallel|param|process|return|static|" +
        "sequence|switch|throw|trap|try|until|using|while|workflow|var",
    },
    "identifier",
  );

  // Here-strings open only when "@" and the quote end the row, and close only where the quote and
  // "@" begin one, so quotes inside the body are plain text. An ordinary double-quoted string also
  // closes at the end of its row. Hyphenated operators are tried before the single signs, or "-eq"
  // would split into "-" and a word. Bracket counting rests on "parens-block": in "$((1+2)*3)" the
  // inner "(" pushes a level, the first ")" pops just that one, and the last ")" ends the
  // subexpression. Without it the first ")" would end the subexpression too early.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "comment.start", regex: "<#", next: "comment" },
      { token: "string", regex: "@'$", push: [{ token: "string", regex: "^'@", next: "pop" }, { defaultToken: "string" }] },
      {
        token: "string",
        regex: '@"$',
        push: [
          { token: "string", regex: '^"@', next: "pop" },
          { include: "expressions" },
          { include: "expandable-strings" },
          { defaultToken: "string" },
        ],
      },
      { include: "strings" },
      { include: "variables" },
      { include: "statements" },
      { include: "expressions" },
      { token: "lparen", regex: "[[({]" },
      { token: "rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [
      { token: "comment.end", regex: "#>", next: "start" },
      { token: "doc.comment.tag", regex: "^\\.\\w+" },
      { defaultToken: "comment" },
    ],
    "expandable-strings": [escape, { include: "variables" }],
    variables: [
      // $true, $false and $null are constants, not variables of those names.
      booleanConstant,
      nullConstant,
      { token: "variable.instance", regex: "\\$" + identifierRe + "\\b" },
      {
        token: "variable.braced",
        regex: "\\$\\{",
        push: [{ token: "variable.braced", regex: "\\}", next: "pop" }, escape, { defaultToken: "variable.braced" }],
      },
    ],
    statements: [
      { token: "punctuation", regex: ";" },
      { token: "keyword.operator", regex: "-(?:" + operatorWords + ")" },
      { token: "keyword.operator", regex: "&|\\+|\\-|\\*|\\/|\\%|\\=|\\>|\\&|\\!|\\|" },
      { include: "constants" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$\\-]*\\b" },
    ],
    constants: [
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F]+\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      booleanConstant,
      nullConstant,
    ],
    strings: [
      { token: "string", regex: "['][^']*[']" },
      {
        token: "string",
        regex: '"',
        push: [
          { token: "string", regex: '"|$', next: "pop" },
          { include: "expressions" },
          { include: "expandable-strings" },
          { defaultToken: "string" },
        ],
      },
    ],
    expressions: [
      {
        token: "keyword.operator",
        regex: "[$@]\\(",
        push: [
          { token: "keyword.operator", regex: "\\)", next: "pop" },
          { include: "parens-block" },
          { include: "expressions" },
          { include: "strings" },
          { include: "variables" },
          { include: "statements" },
        ],
      },
      {
        token: "keyword.operator",
        regex: "@\\{",
        push: [
          { token: "keyword.operator", regex: "\\}", next: "pop" },
          { include: "parens-block" },
          { include: "strings" },
          { include: "variables" },
          { include: "statements" },
        ],
      },
    ],
    "parens-block": [
      {
        token: "paren.lparen",
        regex: "\\(",
        push: [
          { token: "paren.rparen", regex: "\\)", next: "pop" },
          { include: "parens-block" },
          { include: "strings" },
          { include: "variables" },
          { include: "statements" },
        ],
      },
    ],
  };
  // Expands the "include", "push" and "pop" entries used throughout the table into rules the
  // tokenizer can follow. It must run once the table is complete: an entry of that kind added
  // afterwards would not be expanded.
  this.normalizeRules();
} as unknown as Constructor<PowershellHighlightRules, []>;
// Makes the inherited createKeywordMapper and normalizeRules available to the constructor, so it
// has to run before the first instance is made.
inherits(PowershellHighlightRules, TextHighlightRules);
