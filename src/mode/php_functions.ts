// PHP's standard functions with their signatures, for highlighting and completion.
// One entry a line: name, then the parameter list and return type as the manual
// writes them.

const SIGNATURES = `
abs(int|float $num): int|float
acos(float $num): float
acosh(float $num): float
addcslashes(string $string, string $characters): string
addslashes(string $string): string
array_change_key_case(array $array, int $case = CASE_LOWER): array
array_chunk(array $array, int $length, bool $preserve_keys = false): array
array_column(array $array, int|string|null $column_key, int|string|null $index_key = null): array
array_combine(array $keys, array $values): array
array_count_values(array $array): array
array_diff(array $array, array ...$arrays): array
array_diff_assoc(array $array, array ...$arrays): array
array_diff_key(array $array, array ...$arrays): array
array_fill(int $start_index, int $count, mixed $value): array
array_fill_keys(array $keys, mixed $value): array
array_filter(array $array, ?callable $callback = null, int $mode = 0): array
array_flip(array $array): array
array_intersect(array $array, array ...$arrays): array
array_intersect_key(array $array, array ...$arrays): array
array_is_list(array $array): bool
array_key_exists(string|int $key, array $array): bool
array_key_first(array $array): int|string|null
array_key_last(array $array): int|string|null
array_keys(array $array, mixed $filter_value, bool $strict = false): array
array_map(?callable $callback, array $array, array ...$arrays): array
array_merge(array ...$arrays): array
array_merge_recursive(array ...$arrays): array
array_multisort(array &$array, mixed ...$rest): bool
array_pad(array $array, int $length, mixed $value): array
array_pop(array &$array): mixed
array_product(array $array): int|float
array_push(array &$array, mixed ...$values): int
array_rand(array $array, int $num = 1): int|string|array
array_reduce(array $array, callable $callback, mixed $initial = null): mixed
array_replace(array $array, array ...$replacements): array
array_reverse(array $array, bool $preserve_keys = false): array
array_search(mixed $needle, array $haystack, bool $strict = false): int|string|false
array_shift(array &$array): mixed
array_slice(array $array, int $offset, ?int $length = null, bool $preserve_keys = false): array
array_splice(array &$array, int $offset, ?int $length = null, mixed $replacement = []): array
array_sum(array $array): int|float
array_unique(array $array, int $flags = SORT_STRING): array
array_unshift(array &$array, mixed ...$values): int
array_values(array $array): array
array_walk(array|object &$array, callable $callback, mixed $arg): bool
array_walk_recursive(array|object &$array, callable $callback, mixed $arg): bool
arsort(array &$array, int $flags = SORT_REGULAR): bool
asin(float $num): float
asort(array &$array, int $flags = SORT_REGULAR): bool
assert(mixed $assertion, Throwable|string|null $description = null): bool
atan(float $num): float
atan2(float $y, float $x): float
base64_decode(string $string, bool $strict = false): string|false
base64_encode(string $string): string
basename(string $path, string $suffix = ""): string
bin2hex(string $string): string
bindec(string $binary_string): int|float
boolval(mixed $value): bool
call_user_func(callable $callback, mixed ...$args): mixed
call_user_func_array(callable $callback, array $args): mixed
ceil(int|float $num): float
chdir(string $directory): bool
checkdate(int $month, int $day, int $year): bool
chmod(string $filename, int $permissions): bool
chown(string $filename, string|int $user): bool
chr(int $codepoint): string
chunk_split(string $string, int $length = 76, string $separator = "\\r\\n"): string
class_exists(string $class, bool $autoload = true): bool
clearstatcache(bool $clear_realpath_cache = false, string $filename = ""): void
closedir(?resource $dir_handle = null): void
compact(array|string $var_name, array|string ...$var_names): array
constant(string $name): mixed
copy(string $from, string $to, ?resource $context = null): bool
cos(float $num): float
count(Countable|array $value, int $mode = COUNT_NORMAL): int
crc32(string $string): int
ctype_alnum(mixed $text): bool
ctype_alpha(mixed $text): bool
ctype_digit(mixed $text): bool
ctype_lower(mixed $text): bool
ctype_space(mixed $text): bool
ctype_upper(mixed $text): bool
curl_close(CurlHandle $handle): void
curl_errno(CurlHandle $handle): int
curl_error(CurlHandle $handle): string
curl_exec(CurlHandle $handle): string|bool
curl_getinfo(CurlHandle $handle, ?int $option = null): mixed
curl_init(?string $url = null): CurlHandle|false
curl_setopt(CurlHandle $handle, int $option, mixed $value): bool
curl_setopt_array(CurlHandle $handle, array $options): bool
current(array|object $array): mixed
date(string $format, ?int $timestamp = null): string
date_default_timezone_get(): string
date_default_timezone_set(string $timezoneId): bool
debug_backtrace(int $options = DEBUG_BACKTRACE_PROVIDE_OBJECT, int $limit = 0): array
debug_zval_refcount(mixed $value): int
decbin(int $num): string
dechex(int $num): string
decoct(int $num): string
define(string $constant_name, mixed $value, bool $case_insensitive = false): bool
defined(string $constant_name): bool
deg2rad(float $num): float
dirname(string $path, int $levels = 1): string
end(array|object &$array): mixed
error_log(string $message, int $message_type = 0, ?string $destination = null, ?string $additional_headers = null): bool
error_reporting(?int $error_level = null): int
escapeshellarg(string $arg): string
escapeshellcmd(string $command): string
exec(string $command, array &$output = null, int &$result_code = null): string|false
exp(float $num): float
explode(string $separator, string $string, int $limit = PHP_INT_MAX): array
extension_loaded(string $extension): bool
extract(array &$array, int $flags = EXTR_OVERWRITE, string $prefix = ""): int
fclose(resource $stream): bool
feof(resource $stream): bool
fflush(resource $stream): bool
fgetcsv(resource $stream, ?int $length = null, string $separator = ",", string $enclosure = "\\"", string $escape = "\\\\"): array|false
fgets(resource $stream, ?int $length = null): string|false
file(string $filename, int $flags = 0, ?resource $context = null): array|false
file_exists(string $filename): bool
file_get_contents(string $filename, bool $use_include_path = false, ?resource $context = null, int $offset = 0, ?int $length = null): string|false
file_put_contents(string $filename, mixed $data, int $flags = 0, ?resource $context = null): int|false
filemtime(string $filename): int|false
filesize(string $filename): int|false
filter_input(int $type, string $var_name, int $filter = FILTER_DEFAULT, array|int $options = 0): mixed
filter_var(mixed $value, int $filter = FILTER_DEFAULT, array|int $options = 0): mixed
floatval(mixed $value): float
flock(resource $stream, int $operation, int &$would_block = null): bool
floor(int|float $num): float
flush(): void
fmod(float $num1, float $num2): float
fnmatch(string $pattern, string $filename, int $flags = 0): bool
fopen(string $filename, string $mode, bool $use_include_path = false, ?resource $context = null): resource|false
fprintf(resource $stream, string $format, mixed ...$values): int
fputcsv(resource $stream, array $fields, string $separator = ",", string $enclosure = "\\"", string $escape = "\\\\", string $eol = "\\n"): int|false
fread(resource $stream, int $length): string|false
fseek(resource $stream, int $offset, int $whence = SEEK_SET): int
ftell(resource $stream): int|false
func_get_args(): array
func_num_args(): int
function_exists(string $function): bool
fwrite(resource $stream, string $data, ?int $length = null): int|false
get_class(object $object): string
get_class_methods(object|string $object_or_class): array
get_object_vars(object $object): array
get_parent_class(object|string $object_or_class): string|false
getcwd(): string|false
getenv(?string $name = null, bool $local_only = false): array|string|false
gettype(mixed $value): string
glob(string $pattern, int $flags = 0): array|false
gmdate(string $format, ?int $timestamp = null): string
hash(string $algo, string $data, bool $binary = false, array $options = []): string
hash_equals(string $known_string, string $user_string): bool
hash_hmac(string $algo, string $data, string $key, bool $binary = false): string
header(string $header, bool $replace = true, int $response_code = 0): void
headers_sent(string &$filename = null, int &$line = null): bool
hex2bin(string $string): string|false
hexdec(string $hex_string): int|float
html_entity_decode(string $string, int $flags = ENT_QUOTES | ENT_SUBSTITUTE | ENT_HTML401, ?string $encoding = null): string
htmlentities(string $string, int $flags = ENT_QUOTES | ENT_SUBSTITUTE | ENT_HTML401, ?string $encoding = null, bool $double_encode = true): string
htmlspecialchars(string $string, int $flags = ENT_QUOTES | ENT_SUBSTITUTE | ENT_HTML401, ?string $encoding = null, bool $double_encode = true): string
http_build_query(array|object $data, string $numeric_prefix = "", ?string $arg_separator = null, int $encoding_type = PHP_QUERY_RFC1738): string
http_response_code(int $response_code = 0): int|bool
hypot(float $x, float $y): float
iconv(string $from_encoding, string $to_encoding, string $string): string|false
implode(array|string $separator, ?array $array): string
in_array(mixed $needle, array $haystack, bool $strict = false): bool
ini_get(string $option): string|false
ini_set(string $option, string|int|float|bool|null $value): string|false
intdiv(int $num1, int $num2): int
intval(mixed $value, int $base = 10): int
is_array(mixed $value): bool
is_bool(mixed $value): bool
is_callable(mixed $value, bool $syntax_only = false, string &$callable_name = null): bool
is_dir(string $filename): bool
is_file(string $filename): bool
is_float(mixed $value): bool
is_int(mixed $value): bool
is_iterable(mixed $value): bool
is_null(mixed $value): bool
is_numeric(mixed $value): bool
is_object(mixed $value): bool
is_readable(string $filename): bool
is_resource(mixed $value): bool
is_scalar(mixed $value): bool
is_string(mixed $value): bool
is_writable(string $filename): bool
iterator_to_array(Traversable|array $iterator, bool $preserve_keys = true): array
json_decode(string $json, ?bool $associative = null, int $depth = 512, int $flags = 0): mixed
json_encode(mixed $value, int $flags = 0, int $depth = 512): string|false
json_last_error(): int
json_last_error_msg(): string
key(array|object $array): int|string|null
key_exists(string|int $key, array $array): bool
krsort(array &$array, int $flags = SORT_REGULAR): bool
ksort(array &$array, int $flags = SORT_REGULAR): bool
lcfirst(string $string): string
levenshtein(string $string1, string $string2, int $insertion_cost = 1, int $replacement_cost = 1, int $deletion_cost = 1): int
log(float $num, float $base = M_E): float
log10(float $num): float
ltrim(string $string, string $characters = " \\n\\r\\t\\v\\x00"): string
mail(string $to, string $subject, string $message, array|string $additional_headers = [], string $additional_params = ""): bool
max(mixed $value, mixed ...$values): mixed
mb_strlen(string $string, ?string $encoding = null): int
mb_strpos(string $haystack, string $needle, int $offset = 0, ?string $encoding = null): int|false
mb_strtolower(string $string, ?string $encoding = null): string
mb_strtoupper(string $string, ?string $encoding = null): string
mb_substr(string $string, int $start, ?int $length = null, ?string $encoding = null): string
md5(string $string, bool $binary = false): string
md5_file(string $filename, bool $binary = false): string|false
method_exists(object|string $object_or_class, string $method): bool
microtime(bool $as_float = false): string|float
min(mixed $value, mixed ...$values): mixed
mkdir(string $directory, int $permissions = 0777, bool $recursive = false, ?resource $context = null): bool
mktime(int $hour, ?int $minute = null, ?int $second = null, ?int $month = null, ?int $day = null, ?int $year = null): int|false
move_uploaded_file(string $from, string $to): bool
mt_rand(int $min, int $max): int
mt_srand(int $seed = 0, int $mode = MT_RAND_MT19937): void
natcasesort(array &$array): bool
natsort(array &$array): bool
next(array|object &$array): mixed
nl2br(string $string, bool $use_xhtml = true): string
number_format(float $num, int $decimals = 0, ?string $decimal_separator = ".", ?string $thousands_separator = ","): string
ob_end_clean(): bool
ob_end_flush(): bool
ob_get_clean(): string|false
ob_get_contents(): string|false
ob_start(callable $callback = null, int $chunk_size = 0, int $flags = PHP_OUTPUT_HANDLER_STDFLAGS): bool
octdec(string $octal_string): int|float
opendir(string $directory, ?resource $context = null): resource|false
ord(string $character): int
parse_str(string $string, array &$result): void
parse_url(string $url, int $component = -1): int|string|array|null|false
password_hash(string $password, string|int|null $algo, array $options = []): string
password_verify(string $password, string $hash): bool
pathinfo(string $path, int $flags = PATHINFO_ALL): array|string
php_sapi_name(): string|false
phpinfo(int $flags = INFO_ALL): bool
phpversion(?string $extension = null): string|false
pi(): float
pow(mixed $num, mixed $exponent): int|float|object
preg_match(string $pattern, string $subject, array &$matches = null, int $flags = 0, int $offset = 0): int|false
preg_match_all(string $pattern, string $subject, array &$matches = null, int $flags = 0, int $offset = 0): int|false
preg_quote(string $str, ?string $delimiter = null): string
preg_replace(string|array $pattern, string|array $replacement, string|array $subject, int $limit = -1, int &$count = null): string|array|null
preg_replace_callback(string|array $pattern, callable $callback, string|array $subject, int $limit = -1, int &$count = null, int $flags = 0): string|array|null
preg_split(string $pattern, string $subject, int $limit = -1, int $flags = 0): array|false
prev(array|object &$array): mixed
print_r(mixed $value, bool $return = false): string|bool
printf(string $format, mixed ...$values): int
property_exists(object|string $object_or_class, string $property): bool
rand(int $min, int $max): int
random_bytes(int $length): string
random_int(int $min, int $max): int
range(string|int|float $start, string|int|float $end, int|float $step = 1): array
rawurldecode(string $string): string
rawurlencode(string $string): string
readdir(?resource $dir_handle = null): string|false
readfile(string $filename, bool $use_include_path = false, ?resource $context = null): int|false
realpath(string $path): string|false
rename(string $from, string $to, ?resource $context = null): bool
reset(array|object &$array): mixed
rmdir(string $directory, ?resource $context = null): bool
round(int|float $num, int $precision = 0, int $mode = PHP_ROUND_HALF_UP): float
rsort(array &$array, int $flags = SORT_REGULAR): bool
rtrim(string $string, string $characters = " \\n\\r\\t\\v\\x00"): string
scandir(string $directory, int $sorting_order = SCANDIR_SORT_ASCENDING, ?resource $context = null): array|false
serialize(mixed $value): string
session_destroy(): bool
session_id(?string $id = null): string|false
session_regenerate_id(bool $delete_old_session = false): bool
session_start(array $options = []): bool
set_error_handler(?callable $callback, int $error_levels = E_ALL): ?callable
set_exception_handler(?callable $callback): ?callable
setcookie(string $name, string $value = "", int $expires_or_options = 0, string $path = "", string $domain = "", bool $secure = false, bool $httponly = false): bool
settype(mixed &$var, string $type): bool
sha1(string $string, bool $binary = false): string
shuffle(array &$array): bool
sin(float $num): float
sizeof(Countable|array $value, int $mode = COUNT_NORMAL): int
sleep(int $seconds): int
sort(array &$array, int $flags = SORT_REGULAR): bool
spl_autoload_register(?callable $callback = null, bool $throw = true, bool $prepend = false): bool
spl_object_hash(object $object): string
sprintf(string $format, mixed ...$values): string
sqrt(float $num): float
srand(int $seed = 0, int $mode = MT_RAND_MT19937): void
sscanf(string $string, string $format, mixed &...$vars): array|int|null
str_contains(string $haystack, string $needle): bool
str_ends_with(string $haystack, string $needle): bool
str_ireplace(array|string $search, array|string $replace, string|array $subject, int &$count = null): string|array
str_pad(string $string, int $length, string $pad_string = " ", int $pad_type = STR_PAD_RIGHT): string
str_repeat(string $string, int $times): string
str_replace(array|string $search, array|string $replace, string|array $subject, int &$count = null): string|array
str_split(string $string, int $length = 1): array
str_starts_with(string $haystack, string $needle): bool
str_word_count(string $string, int $format = 0, ?string $characters = null): array|int
strcasecmp(string $string1, string $string2): int
strcmp(string $string1, string $string2): int
strip_tags(string $string, array|string|null $allowed_tags = null): string
stripslashes(string $string): string
stripos(string $haystack, string $needle, int $offset = 0): int|false
stristr(string $haystack, string $needle, bool $before_needle = false): string|false
strlen(string $string): int
strnatcasecmp(string $string1, string $string2): int
strnatcmp(string $string1, string $string2): int
strncmp(string $string1, string $string2, int $length): int
strpos(string $haystack, string $needle, int $offset = 0): int|false
strrchr(string $haystack, string $needle): string|false
strrev(string $string): string
strrpos(string $haystack, string $needle, int $offset = 0): int|false
strstr(string $haystack, string $needle, bool $before_needle = false): string|false
strtolower(string $string): string
strtotime(string $datetime, ?int $baseTimestamp = null): int|false
strtoupper(string $string): string
strtr(string $string, string $from, string $to): string
strval(mixed $value): string
substr(string $string, int $offset, ?int $length = null): string
substr_count(string $haystack, string $needle, int $offset = 0, ?int $length = null): int
substr_replace(array|string $string, array|string $replace, array|int $offset, array|int|null $length = null): string|array
sys_get_temp_dir(): string
tan(float $num): float
tempnam(string $directory, string $prefix): string|false
time(): int
tmpfile(): resource|false
touch(string $filename, ?int $mtime = null, ?int $atime = null): bool
trigger_error(string $message, int $error_level = E_USER_NOTICE): bool
trim(string $string, string $characters = " \\n\\r\\t\\v\\x00"): string
uasort(array &$array, callable $callback): bool
ucfirst(string $string): string
ucwords(string $string, string $separators = " \\t\\r\\n\\f\\v"): string
uksort(array &$array, callable $callback): bool
umask(?int $mask = null): int
uniqid(string $prefix = "", bool $more_entropy = false): string
unlink(string $filename, ?resource $context = null): bool
unserialize(string $data, array $options = []): mixed
urldecode(string $string): string
urlencode(string $string): string
usleep(int $microseconds): void
usort(array &$array, callable $callback): bool
var_dump(mixed $value, mixed ...$values): void
var_export(mixed $value, bool $return = false): ?string
version_compare(string $version1, string $version2, ?string $operator = null): int|bool
vsprintf(string $format, array $values): string
wordwrap(string $string, int $width = 75, string $break = "\\n", bool $cut_long_words = false): string
`;

/** Each function's name and its signature. */
export const phpFunctionSignatures: ReadonlyMap<string, string> = new Map(
  SIGNATURES.trim()
    .split("\n")
    .map((line) => [line.slice(0, line.indexOf("(")), line] as [string, string]),
);

/** The names, "|"-separated, for a keyword map. */
export const phpFunctionNames = [...phpFunctionSignatures.keys()].join("|");
