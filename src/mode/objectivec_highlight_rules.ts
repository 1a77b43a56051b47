// Objective-C rules: the C and C++ rules with the Cocoa and Quartz names as
// extra word classes, and the language's own part on top: "@" directives,
// NSString and collection literals, message sends in square brackets
// (`bracketed_content`, where the selector's parts are named) and method
// declarations.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, stringState } from "./c_family_rules";
import { c_cppHighlightRules } from "./c_cpp_highlight_rules";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the state table that colours Objective-C by laying a small set of rules over the C and
 * C++ ones. The constructor creates a C rule set loaded with the framework words, takes over its
 * states and word list, and puts its own rules ahead of the C rules in "start". A "[" pushes
 * `bracketed_content`, which repeats the start rules behind two of its own, and `@"` pushes
 * `objc_string`. The stack thus records how deep in brackets the text is, and closeMessage
 * consults it when a "]" turns up in "start".
 */
export interface ObjectiveCHighlightRules extends TextHighlightRules {}

/** Framework names, type to words, in the order the C and C++ keyword mapper takes them. */
const cocoaWords: Record<string, string> = {
  "support.function.cocoa.leopard":
    "NSRectToCGRect|NSRectFromCGRect|NSMakeCollectable|NSStringFromProtocol|NSSizeToCGSize|NSSizeFromCGSize|" +
    "NSDrawNinePartImage|NSDrawThreePartImage|NSPointToCGPoint|NSPointFromCGPoint|NSProtocolFromString|" +
    "NSEventMaskFromType|NSValue",
  "support.function.cocoa":
    "NSRoundDownToMultipleOfPageSize|NSRoundUpToMultipleOfPageSize|NSLog|NSLogv|NSStringFromClass|" +
    "NSClassFromString|NSStringFromSelector|NSSelectorFromString|NSStringFromRect|NSStringFromPoint|" +
    "NSStringFromSize|NSStringFromRange|NSRectFromString|NSPointFromString|NSSizeFromString|NSRangeFromString|" +
    "NSMakeRect|NSMakePoint|NSMakeSize|NSMakeRange|NSEqualRects|NSEqualPoints|NSEqualSizes|NSEqualRanges|" +
    "NSIntersectionRect|NSUnionRect|NSIntersectsRect|NSContainsRect|NSPointInRect|NSMouseInRect|NSInsetRect|" +
    "NSOffsetRect|NSIntegralRect|NSDivideRect|NSIsEmptyRect|NSWidth|NSHeight|NSMinX|NSMinY|NSMaxX|NSMaxY|" +
    "NSMidX|NSMidY|NSLocationInRange|NSMaxRange|NSUnionRange|NSIntersectionRange|NSHomeDirectory|" +
    "NSHomeDirectoryForUser|NSTemporaryDirectory|NSUserName|NSFullUserName|NSOpenStepRootDirectory|" +
    "NSSearchPathForDirectoriesInDomains|NSAllocateObject|NSDeallocateObject|NSCopyObject|" +
    "NSShouldRetainWithZone|NSIncrementExtraRefCount|NSDecrementExtraRefCountWasZero|NSExtraRefCount|" +
    "NSBeep|NSRectFill|NSRectFillList|NSRectFillUsingOperation|NSFrameRect|NSFrameRectWithWidth|NSEraseRect|" +
    "NSRunAlertPanel|NSRunCriticalAlertPanel|NSRunInformationalAlertPanel|NSBeginAlertSheet|" +
    "NSBeginCriticalAlertSheet|NSBeginInformationalAlertSheet|NSApplicationMain|NSGetSizeAndAlignment|" +
    "NSPageSize|NSLogPageSize|NSRealMemoryAvailable|NSAllocateMemoryPages|NSDeallocateMemoryPages|" +
    "NSCopyMemoryPages|NSZoneMalloc|NSZoneCalloc|NSZoneRealloc|NSZoneFree|NSDefaultMallocZone|NSCreateZone|" +
    "NSRecycleZone|NSSetZoneName|NSZoneName|NSZoneFromPointer|NSHashGet|NSHashInsert|NSHashRemove|NSMapGet|" +
    "NSMapInsert|NSMapRemove|NSCountHashTable|NSCountMapTable|NSFreeHashTable|NSFreeMapTable|" +
    "NSCreateHashTable|NSCreateMapTable|NSSwapShort|NSSwapInt|NSSwapLong|NSSwapLongLong|NSSwapBigIntToHost|" +
    "NSSwapHostIntToBig|NSSwapLittleIntToHost|NSSwapHostIntToLittle|NSHostByteOrder|NSDecimalAdd|" +
    "NSDecimalSubtract|NSDecimalMultiply|NSDecimalDivide|NSDecimalRound|NSDecimalCompare|NSDecimalString|" +
    "NSDecimalNormalize|NSDecimalCopy|NSDecimalPower|NSDecimalIsNotANumber|NSEnableScreenUpdates|" +
    "NSDisableScreenUpdates|NSShowAnimationEffect|NSSetShowsServicesMenuItem|NSUpdateDynamicServices|" +
    "NSPerformService|NSRegisterServicesProvider|NSUnregisterServicesProvider|NSGetUncaughtExceptionHandler|" +
    "NSSetUncaughtExceptionHandler|NSStringFromHashTable|NSStringFromMapTable|NSConvertHostFloatToSwapped|" +
    "NSConvertSwappedFloatToHost|NSConvertHostDoubleToSwapped|NSConvertSwappedDoubleToHost|NSGetWindowServerMemory|" +
    "NSCountWindows|NSWindowList|NSAvailableWindowDepths|NSBestDepth|NSBitsPerPixelFromDepth|" +
    "NSBitsPerSampleFromDepth|NSColorSpaceFromDepth|NSNumberOfColorComponents|NSDrawBitmap|NSDrawButton|" +
    "NSDrawGrayBezel|NSDrawGroove|NSDrawWhiteBezel|NSDrawWindowBackground|NSDottedFrameRect|NSHighlightRect|" +
    "NSCopyBits|NSReadPixel|NSSetFocusRingStyle|NSAccessibilityPostNotification|NSAccessibilityRoleDescription",
  "support.class.cocoa.leopard":
    "NSRuleEditor|NSGarbageCollector|NSGradient|NSMapTable|NSHashTable|NSCondition|NSCollectionView|" +
    "NSCollectionViewItem|NSToolbarItemGroup|NSTextInputClient|NSTreeNode|NSTrackingArea|NSInvocationOperation|" +
    "NSOperation|NSOperationQueue|NSDictionaryController|NSDockTile|NSPointerFunctions|NSPointerArray|" +
    "NSPathControl|NSPathControlDelegate|NSPathComponentCell|NSPathCell|NSPathCellDelegate|" +
    "NSPrintPanelAccessorizing|NSPredicateEditor|NSPredicateEditorRowTemplate|NSViewController|" +
    "NSFastEnumeration|NSAnimationContext|NSAnimatablePropertyContainer",
  "support.class.cocoa":
    "NSRunLoop|NSRulerMarker|NSRulerView|NSResponder|NSRecursiveLock|NSObject|NSString|NSMutableString|" +
    "NSArray|NSMutableArray|NSDictionary|NSMutableDictionary|NSSet|NSMutableSet|NSCountedSet|NSNumber|" +
    "NSDecimalNumber|NSData|NSMutableData|NSDate|NSCalendar|NSCalendarDate|NSDateComponents|NSDateFormatter|" +
    "NSNumberFormatter|NSFormatter|NSLocale|NSTimeZone|NSTimer|NSThread|NSLock|NSConditionLock|" +
    "NSNotification|NSNotificationCenter|NSNotificationQueue|NSDistributedNotificationCenter|NSUserDefaults|" +
    "NSBundle|NSProcessInfo|NSFileManager|NSFileHandle|NSPipe|NSTask|NSURL|NSURLRequest|NSMutableURLRequest|" +
    "NSURLResponse|NSHTTPURLResponse|NSURLConnection|NSURLSession|NSURLCache|NSURLCredential|NSURLProtocol|" +
    "NSHost|NSStream|NSInputStream|NSOutputStream|NSScanner|NSCharacterSet|NSMutableCharacterSet|" +
    "NSAttributedString|NSMutableAttributedString|NSError|NSException|NSAutoreleasePool|NSEnumerator|" +
    "NSIndexSet|NSMutableIndexSet|NSIndexPath|NSPredicate|NSComparisonPredicate|NSCompoundPredicate|" +
    "NSExpression|NSSortDescriptor|NSKeyedArchiver|NSKeyedUnarchiver|NSArchiver|NSUnarchiver|NSCoder|" +
    "NSPropertyListSerialization|NSJSONSerialization|NSXMLParser|NSXMLDocument|NSXMLElement|NSXMLNode|" +
    "NSInvocation|NSMethodSignature|NSProxy|NSNull|NSUndoManager|NSValueTransformer|NSApplication|NSWindow|" +
    "NSPanel|NSWindowController|NSView|NSControl|NSCell|NSActionCell|NSButton|NSButtonCell|NSTextField|" +
    "NSTextFieldCell|NSTextView|NSText|NSTextStorage|NSLayoutManager|NSTextContainer|NSScrollView|NSScroller|" +
    "NSClipView|NSTableView|NSTableColumn|NSTableHeaderView|NSOutlineView|NSBrowser|NSMatrix|NSMenu|" +
    "NSMenuItem|NSStatusBar|NSStatusItem|NSToolbar|NSToolbarItem|NSTabView|NSTabViewItem|NSSplitView|NSBox|" +
    "NSImage|NSImageView|NSImageRep|NSBitmapImageRep|NSColor|NSColorPanel|NSColorWell|NSColorSpace|NSFont|" +
    "NSFontManager|NSFontPanel|NSParagraphStyle|NSMutableParagraphStyle|NSCursor|NSEvent|NSGraphicsContext|" +
    "NSBezierPath|NSAffineTransform|NSShadow|NSScreen|NSAlert|NSOpenPanel|NSSavePanel|NSPrintInfo|" +
    "NSPrintOperation|NSPasteboard|NSDocument|NSDocumentController|NSPersistentDocument|NSSound|NSSlider|" +
    "NSStepper|NSProgressIndicator|NSComboBox|NSPopUpButton|NSSegmentedControl|NSDatePicker|NSSearchField|" +
    "NSSecureTextField|NSTokenField|NSLevelIndicator|NSDrawer|NSAnimation|NSViewAnimation|NSArrayController|" +
    "NSObjectController|NSTreeController|NSUserDefaultsController|NSController|NSManagedObject|" +
    "NSManagedObjectContext|NSManagedObjectModel|NSPersistentStoreCoordinator|NSFetchRequest|" +
    "NSEntityDescription|NSWorkspace|NSSpellChecker|NSHelpManager|NSNib|NSAppleScript|NSAppleEventDescriptor|" +
    "NSPort|NSMachPort|NSSocketPort|NSConnection|NSDistantObject|NSSpeechSynthesizer|NSSpeechRecognizer|" +
    "NSOpenGLView|NSOpenGLContext|NSOpenGLPixelFormat|NSRegularExpression|NSTextCheckingResult|NSCache|" +
    "NSOrderedSet|NSMutableOrderedSet|NSUUID|NSProgress|NSBlockOperation",
  "support.type.cocoa.leopard": "",
  "support.class.quartz":
    "CISampler|CIContext|CIColor|CIImage|CIImageAccumulator|CIPlugIn|CIPlugInRegistration|CIVector|CIKernel|" +
    "CIFilter|CIFilterGenerator|CIFilterShape|CARenderer|CAMediaTiming|CAMediaTimingFunction|CABasicAnimation|" +
    "CAScrollLayer|CAConstraint|CAConstraintLayoutManager|CATiledLayer|CATextLayer|CATransition|CATransaction|" +
    "CAOpenGLLayer|CAPropertyAnimation|CAKeyframeAnimation|CALayer|CAAnimation|CAAnimationGroup|CAAction",
  "support.type.quartz": "CGFloat|CGPoint|CGSize|CGRect|CIFormat|CAConstraintAttribute",
  "support.type.cocoa":
    "NSRect|NSRectEdge|NSRange|NSGlyph|NSGlyphRelation|NSPoint|NSSize|NSInteger|NSUInteger|NSTimeInterval|" +
    "NSStringEncoding|NSComparisonResult|NSZone|NSRectPointer|NSPointPointer|NSSizePointer|NSRangePointer|" +
    "NSPointArray|NSSizeArray|NSRectArray|NSDecimal|NSHashTableOptions|NSMapTableOptions|NSSearchPathDirectory|" +
    "NSSearchPathDomainMask|NSStringCompareOptions|NSDateFormatterStyle|NSNumberFormatterStyle|" +
    "NSCalculationError|NSRoundingMode|NSWindowStyleMask|NSBackingStoreType|NSEventType|NSEventModifierFlags|" +
    "NSTextAlignment|NSLineBreakMode|NSWritingDirection|NSCellType|NSCellStateValue|NSControlSize|" +
    "NSBezelStyle|NSButtonType|NSImageAlignment|NSImageScaling|NSCompositingOperation|NSFocusRingType|" +
    "NSModalSession|NSSocketNativeHandle|NSUncaughtExceptionHandler|NSSwappedFloat|NSSwappedDouble|" +
    "NSPropertyListFormat|NSJSONReadingOptions|NSJSONWritingOptions|NSKeyValueObservingOptions|" +
    "NSKeyValueChange|NSExceptionName|NSNotificationName|NSRunLoopMode|NSErrorDomain|NSWindowLevel|" +
    "NSModalResponse|NSDragOperation|NSTableViewColumnAutoresizingStyle|NSSelectionAffinity",
  "support.constant.cocoa":
    "NSRGBModeColorPanel|NSRGBColorSpaceModel|NSRightMouseDown|NSLeftMouseDown|NSLeftMouseUp|NSRightMouseUp|" +
    "NSMouseMoved|NSLeftMouseDragged|NSRightMouseDragged|NSMouseEntered|NSMouseExited|NSKeyDown|NSKeyUp|" +
    "NSFlagsChanged|NSScrollWheel|NSOtherMouseDown|NSOtherMouseUp|NSOtherMouseDragged|NSAppKitDefined|" +
    "NSSystemDefined|NSApplicationDefined|NSPeriodic|NSCursorUpdate|NSShiftKeyMask|NSControlKeyMask|" +
    "NSAlternateKeyMask|NSCommandKeyMask|NSAlphaShiftKeyMask|NSNumericPadKeyMask|NSHelpKeyMask|" +
    "NSFunctionKeyMask|NSBorderlessWindowMask|NSTitledWindowMask|NSClosableWindowMask|" +
    "NSMiniaturizableWindowMask|NSResizableWindowMask|NSTexturedBackgroundWindowMask|NSBackingStoreRetained|" +
    "NSBackingStoreNonretained|NSBackingStoreBuffered|NSOrderedAscending|NSOrderedSame|NSOrderedDescending|" +
    "NSNotFound|NSIntegerMax|NSIntegerMin|NSUIntegerMax|NSUTF8StringEncoding|NSASCIIStringEncoding|" +
    "NSUnicodeStringEncoding|NSUTF16StringEncoding|NSUTF32StringEncoding|NSISOLatin1StringEncoding|" +
    "NSMacOSRomanStringEncoding|NSNonLossyASCIIStringEncoding|NSCaseInsensitiveSearch|NSLiteralSearch|" +
    "NSBackwardsSearch|NSAnchoredSearch|NSNumericSearch|NSDiacriticInsensitiveSearch|NSRegularExpressionSearch|" +
    "NSLeftTextAlignment|NSRightTextAlignment|NSCenterTextAlignment|NSJustifiedTextAlignment|" +
    "NSNaturalTextAlignment|NSLineBreakByWordWrapping|NSLineBreakByCharWrapping|NSLineBreakByClipping|" +
    "NSLineBreakByTruncatingHead|NSLineBreakByTruncatingTail|NSLineBreakByTruncatingMiddle|NSOnState|" +
    "NSOffState|NSMixedState|NSMomentaryLightButton|NSPushOnPushOffButton|NSToggleButton|NSSwitchButton|" +
    "NSRadioButton|NSRoundedBezelStyle|NSRegularSquareBezelStyle|NSAlertDefaultReturn|NSAlertAlternateReturn|" +
    "NSAlertOtherReturn|NSAlertErrorReturn|NSOKButton|NSCancelButton|NSFileHandlingPanelOKButton|" +
    "NSFileHandlingPanelCancelButton|NSDocumentDirectory|NSLibraryDirectory|NSApplicationSupportDirectory|" +
    "NSCachesDirectory|NSDesktopDirectory|NSDownloadsDirectory|NSUserDomainMask|NSLocalDomainMask|" +
    "NSNetworkDomainMask|NSSystemDomainMask|NSAllDomainsMask|NSDateFormatterNoStyle|NSDateFormatterShortStyle|" +
    "NSDateFormatterMediumStyle|NSDateFormatterLongStyle|NSDateFormatterFullStyle|NSNumberFormatterDecimalStyle|" +
    "NSNumberFormatterCurrencyStyle|NSNumberFormatterPercentStyle|NSNumberFormatterScientificStyle|" +
    "NSRoundPlain|NSRoundDown|NSRoundUp|NSRoundBankers|NSCompositeCopy|NSCompositeSourceOver|NSCompositeClear|" +
    "NSImageAlignCenter|NSImageScaleProportionallyDown|NSImageScaleAxesIndependently|NSImageScaleNone|" +
    "NSTerminateNow|NSTerminateCancel|NSTerminateLater|NSRunStoppedResponse|NSRunAbortedResponse|" +
    "NSRunContinuesResponse|NSDefaultRunLoopMode|NSRunLoopCommonModes|NSModalPanelRunLoopMode|" +
    "NSEventTrackingRunLoopMode|NSKeyValueObservingOptionNew|NSKeyValueObservingOptionOld|" +
    "NSKeyValueObservingOptionInitial|NSKeyValueObservingOptionPrior|NSKeyValueChangeKindKey|" +
    "NSKeyValueChangeNewKey|NSKeyValueChangeOldKey|NSFontAttributeName|NSForegroundColorAttributeName|" +
    "NSBackgroundColorAttributeName|NSParagraphStyleAttributeName|NSUnderlineStyleAttributeName|" +
    "NSLinkAttributeName|NSKernAttributeName|NSShadowAttributeName|NSLocalizedDescriptionKey|" +
    "NSLocalizedFailureReasonErrorKey|NSUnderlyingErrorKey|NSFilePathErrorKey|NSCocoaErrorDomain|" +
    "NSPOSIXErrorDomain|NSOSStatusErrorDomain|NSMachErrorDomain|NSURLErrorDomain|NSGenericException|" +
    "NSRangeException|NSInvalidArgumentException|NSInternalInconsistencyException|NSMallocException|" +
    "NSObjectInaccessibleException|NSDestinationInvalidException|NSFileHandleOperationException|" +
    "NSCharacterConversionException|NSParseErrorException|NSDecimalNumberOverflowException|" +
    "NSDecimalNumberUnderflowException|NSDecimalNumberDivideByZeroException|NSZeroPoint|NSZeroSize|NSZeroRect|" +
    "NSNormalWindowLevel|NSFloatingWindowLevel|NSModalPanelWindowLevel|NSMainMenuWindowLevel|" +
    "NSStatusWindowLevel|NSPopUpMenuWindowLevel|NSScreenSaverWindowLevel|NSDragOperationNone|" +
    "NSDragOperationCopy|NSDragOperationLink|NSDragOperationGeneric|NSDragOperationMove|NSDragOperationDelete|" +
    "NSDragOperationEvery|NSFocusRingTypeDefault|NSFocusRingTypeNone|NSFocusRingTypeExterior",
  "support.constant.notification.cocoa.leopard":
    "NSMenuDidBeginTrackingNotification|NSViewDidUpdateTrackingAreasNotification",
  "support.constant.notification.cocoa":
    "NSMenuDidRemoveItemNotification|NSMenuDidSendActionNotification|NSMenuWillSendActionNotification|" +
    "NSMenuDidAddItemNotification|NSMenuDidChangeItemNotification|NSMenuDidEndTrackingNotification|" +
    "NSApplicationDidBecomeActiveNotification|NSApplicationDidResignActiveNotification|" +
    "NSApplicationDidFinishLaunchingNotification|NSApplicationWillFinishLaunchingNotification|" +
    "NSApplicationWillTerminateNotification|NSApplicationDidHideNotification|NSApplicationDidUnhideNotification|" +
    "NSApplicationDidUpdateNotification|NSApplicationWillBecomeActiveNotification|" +
    "NSApplicationWillResignActiveNotification|NSApplicationWillHideNotification|" +
    "NSApplicationWillUnhideNotification|NSApplicationWillUpdateNotification|" +
    "NSApplicationDidChangeScreenParametersNotification|NSWindowDidBecomeKeyNotification|" +
    "NSWindowDidResignKeyNotification|NSWindowDidBecomeMainNotification|NSWindowDidResignMainNotification|" +
    "NSWindowWillCloseNotification|NSWindowDidResizeNotification|NSWindowDidMoveNotification|" +
    "NSWindowDidMiniaturizeNotification|NSWindowDidDeminiaturizeNotification|NSWindowDidExposeNotification|" +
    "NSWindowDidUpdateNotification|NSWindowWillMiniaturizeNotification|NSWindowWillMoveNotification|" +
    "NSWindowDidChangeScreenNotification|NSViewFrameDidChangeNotification|NSViewBoundsDidChangeNotification|" +
    "NSViewFocusDidChangeNotification|NSViewGlobalFrameDidChangeNotification|" +
    "NSControlTextDidBeginEditingNotification|NSControlTextDidEndEditingNotification|" +
    "NSControlTextDidChangeNotification|NSTextDidBeginEditingNotification|NSTextDidEndEditingNotification|" +
    "NSTextDidChangeNotification|NSTextViewDidChangeSelectionNotification|" +
    "NSTableViewSelectionDidChangeNotification|NSTableViewSelectionIsChangingNotification|" +
    "NSTableViewColumnDidMoveNotification|NSTableViewColumnDidResizeNotification|" +
    "NSOutlineViewSelectionDidChangeNotification|NSOutlineViewItemDidExpandNotification|" +
    "NSOutlineViewItemDidCollapseNotification|NSSplitViewDidResizeSubviewsNotification|" +
    "NSSplitViewWillResizeSubviewsNotification|NSPopUpButtonWillPopUpNotification|" +
    "NSComboBoxSelectionDidChangeNotification|NSComboBoxWillPopUpNotification|NSComboBoxWillDismissNotification|" +
    "NSColorPanelColorDidChangeNotification|NSSystemColorsDidChangeNotification|NSFontSetChangedNotification|" +
    "NSWorkspaceDidLaunchApplicationNotification|NSWorkspaceDidTerminateApplicationNotification|" +
    "NSWorkspaceWillPowerOffNotification|NSWorkspaceDidMountNotification|NSWorkspaceDidUnmountNotification|" +
    "NSThreadWillExitNotification|NSWillBecomeMultiThreadedNotification|NSUserDefaultsDidChangeNotification|" +
    "NSCurrentLocaleDidChangeNotification|NSSystemTimeZoneDidChangeNotification|" +
    "NSFileHandleReadCompletionNotification|NSFileHandleReadToEndOfFileCompletionNotification|" +
    "NSFileHandleConnectionAcceptedNotification|NSFileHandleDataAvailableNotification|" +
    "NSTaskDidTerminateNotification|NSUndoManagerDidUndoChangeNotification|NSUndoManagerDidRedoChangeNotification|" +
    "NSUndoManagerCheckpointNotification|NSPortDidBecomeInvalidNotification|NSConnectionDidDieNotification|" +
    "NSClassDescriptionNeededForClassNotification|NSManagedObjectContextDidSaveNotification|" +
    "NSManagedObjectContextObjectsDidChangeNotification",
  "support.constant.cocoa.leopard":
    "NSRuleEditorRowTypeSimple|NSRuleEditorRowTypeCompound|NSRuleEditorNestingModeSingle|" +
    "NSRuleEditorNestingModeList|NSRuleEditorNestingModeCompound|NSRuleEditorNestingModeSimple|" +
    "NSGradientDrawsBeforeStartingLocation|NSGradientDrawsAfterEndingLocation|NSPathStyleStandard|" +
    "NSPathStyleNavigationBar|NSPathStylePopUp|NSTrackingMouseEnteredAndExited|NSTrackingMouseMoved|" +
    "NSTrackingCursorUpdate|NSTrackingActiveWhenFirstResponder|NSTrackingActiveInKeyWindow|" +
    "NSTrackingActiveInActiveApp|NSTrackingActiveAlways|NSTrackingAssumeInside|NSTrackingInVisibleRect|" +
    "NSTrackingEnabledDuringMouseDrag|NSOperationQueuePriorityVeryLow|NSOperationQueuePriorityLow|" +
    "NSOperationQueuePriorityNormal|NSOperationQueuePriorityHigh|NSOperationQueuePriorityVeryHigh|" +
    "NSOperationQueueDefaultMaxConcurrentOperationCount|NSPointerFunctionsStrongMemory|" +
    "NSPointerFunctionsZeroingWeakMemory|NSPointerFunctionsOpaqueMemory|NSPointerFunctionsMallocMemory|" +
    "NSPointerFunctionsMachVirtualMemory|NSPointerFunctionsObjectPersonality|NSPointerFunctionsOpaquePersonality|" +
    "NSPointerFunctionsObjectPointerPersonality|NSPointerFunctionsCStringPersonality|" +
    "NSPointerFunctionsStructPersonality|NSPointerFunctionsIntegerPersonality|NSPointerFunctionsCopyIn|" +
    "NSMapTableStrongMemory|NSMapTableZeroingWeakMemory|NSMapTableCopyIn|NSMapTableObjectPointerPersonality|" +
    "NSHashTableStrongMemory|NSHashTableZeroingWeakMemory|NSHashTableCopyIn|NSHashTableObjectPointerPersonality|" +
    "NSCollectionViewDropOn|NSCollectionViewDropBefore|NSTextFieldSquareBezel|NSTextFieldRoundedBezel|" +
    "NSTexturedRoundedBezelStyle|NSRecessedBezelStyle|NSRoundRectBezelStyle|NSInlineBezelStyle|" +
    "NSTableViewSelectionHighlightStyleRegular|NSTableViewSelectionHighlightStyleSourceList|" +
    "NSWindowCollectionBehaviorDefault|NSWindowCollectionBehaviorCanJoinAllSpaces|" +
    "NSWindowCollectionBehaviorMoveToActiveSpace",
};

/**
 * Matches one backslash escape inside an `@"` literal as a single token. The octal branches depend
 * on the first digit: 0 to 3 may take two more digits, 4 to 7 just one. So `\377`, which is 3*64 +
 * 7*8 + 7 = 255 and the largest value of a byte, is taken whole, while in `\477` the escape is
 * `\47` and the last 7 is plain string text. The backslash is written four times because both the
 * string literal and the regular expression halve it.
 */
const escapeRe = "\\\\(?:[abefnrtv'\"?\\\\]|[0-3]\\d{1,2}|[4-7]\\d?|222|x[a-zA-Z0-9]+)";

/** `_cmd`, then `self` and `super`. */
const selectorRules: HighlightRule[] = [
  { token: "variable.other.selector.objc", regex: "\\b_cmd\\b" },
  { token: "variable.language.objc", regex: "\\b(?:self|super)\\b" },
];

/** "]" closes a message send; a C state that went back to "start" inside one returns to the message's caller. */
function closeMessage(this: HighlightRule, currentState: string, stack: any[]): string {
  // The top of the stack tells whether a bracket is still open. With an empty stack `stack[0]` is
  // undefined, which differs from the marker, so a stray "]" in plain code keeps the current state
  // and leaves the stack alone. The same happens when some other pushed state is on top, since
  // removing its entries here would break that state's own way back.
  if (stack[0] != "bracketed_content") return currentState;
  // An open bracket takes up two entries: the name of the state that was entered, on top, and
  // below it the state it was entered from. This drops the first, so that the next shift yields
  // the caller. Both must go together, or the following "]" would read a caller's name as if it
  // were a marker.
  stack.shift();
  // Takes the caller off the stack and makes it the next state. For example, the stack
  // ["bracketed_content", "start"] gives "start" and ends up empty. One level deeper,
  // ["bracketed_content", "bracketed_content", "bracketed_content", "start"] gives
  // "bracketed_content" and leaves two entries for the outer bracket, whose own "]" then goes back
  // to "start". If no caller lies below the marker, shift returns undefined and the fallback is
  // "start".
  return stack.shift() || "start";
}

/**
 * Assembles the table in a fixed order: the C states first, then the Objective-C rules, then the
 * combined map, then the contents of `bracketed_content`, which need that map, then the doc
 * comment states, and normalizing at the end. The C grammar is borrowed from a separate instance
 * and not inherited, so a change to the C rules reaches this mode through the states read from
 * that instance. A new state belongs in the `$rules` literal or at least before the normalizing
 * call.
 */
export const ObjectiveCHighlightRules = function (this: ObjectiveCHighlightRules) {
  // The framework words have to be passed in here, because they are looked up by the C rules'
  // keyword mapper and no rule below mentions them. Each key of the map is the token type for its
  // words: `NSLog` becomes support.function.cocoa, `NSTrackingArea` support.class.cocoa.leopard
  // and `CGRect` support.type.quartz. When adding words, keep the "|" at the end of each joined
  // piece; without it, `NSExtraRefCount` and `NSBeep`, which meet at such a join, would become one
  // word that matches neither.
  const c = new c_cppHighlightRules(cocoaWords);
  // Used twice below: the whole map supplies the C states, and its `start` list is added again
  // behind the Objective-C rules. The other C states, which handle text such as comments, are
  // taken over under their own names, so the C rules that lead to them by name keep working.
  const cRules = c.getRules();
  // No keyword mapper is created in this constructor, so the word list has to come from the C
  // instance that made one. It is the same list, not a copy. Words that appear just in the regular
  // expressions below, such as `IBOutlet` or `instancetype`, are not added to it here.
  this.$keywordList = c.$keywordList;

  const objcRules: HighlightRule[] = [
    ...selectorRules,
    { token: "string", regex: '@"', push: "objc_string" },
    {
      token: "storage.type.objc",
      regex: "@(?:interface|implementation|protocol|end|class)\\b",
    },
    {
      token: "storage.modifier.objc",
      regex: "@(?:property|synthesize|dynamic|optional|required|public|private|protected|package)\\b",
    },
    {
      token: "keyword.control.objc",
      regex: "@(?:try|catch|finally|throw|synchronized|autoreleasepool|import|available)\\b",
    },
    { token: "keyword.other.objc", regex: "@(?:selector|encode|defs)\\b" },
    { token: "constant.language.objc", regex: "@(?:YES|NO)\\b|\\b(?:YES|NO|nil|Nil)\\b" },
    { token: "constant.numeric", regex: "@(?=\\d)" },
    { token: "paren.lparen", regex: "@[{(]" },
    { token: "paren.lparen", regex: "@?\\[", push: "bracketed_content" },
    { token: "paren.rparen", regex: "\\]", next: closeMessage },
    { token: "storage.type.objc", regex: "\\b(?:id|BOOL|SEL|IMP|Class|instancetype|Protocol)\\b" },
    {
      token: "storage.modifier.objc",
      regex:
        "\\b(?:IBOutlet|IBAction|IBInspectable|nonatomic|atomic|strong|weak|copy|assign|retain|unsafe_unretained|" +
        "readonly|readwrite|getter|setter|nullable|nonnull|null_resettable|__block|__weak|__strong|" +
        "__unsafe_unretained|__autoreleasing|_Nullable|_Nonnull)\\b",
    },
    { token: "storage.type.method.objc", regex: "^\\s*[-+](?=\\s*\\()" },
  ];

  // The own `start` follows the spread on purpose: a later key replaces an earlier one, so the
  // combined list wins over the plain C list. Within it the Objective-C rules lead, which is how
  // "[" comes to push a state and "]" to call closeMessage before a C bracket rule can claim them.
  // In `bracketed_content` the plain pop comes first, so closeMessage is left with the brackets
  // met in "start". The end pattern of `objc_string` also accepts the line end, which keeps an
  // unclosed literal from colouring the lines after it.
  this.$rules = {
    ...cRules,
    start: [...objcRules, ...cRules.start],
    bracketed_content: [
      { token: "paren.rparen", regex: "\\]", next: "pop" },
      { token: "support.function.any-method.name-of-parameter.objc", regex: "\\b[a-zA-Z_]\\w*(?=:)" },
    ],
    objc_string: stringState('"|$', [escapeRule(escapeRe)]),
  };
  // Has to be a separate step, since `this.$rules.start` can be read just after the literal above
  // has been assigned. The start rules go behind the two that are already there, so a name
  // directly followed by ":" is taken as part of the selector first. In `[dict setObject:x
  // forKey:k]`, `setObject` and `forKey` match that rule, while `dict`, `x` and `k` fall through
  // to the start rules. Those include the "[" rule, so `[[Foo alloc] init]` pushes twice and pops
  // twice. The rule objects are shared by both states, not copied, so altering one alters it in
  // both.
  this.$rules.bracketed_content.push(...this.$rules.start, ...selectorRules);
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  // Runs last because it works on the states present at that moment, including those just
  // embedded. It turns the `push` and `next: "pop"` shorthands into stack operations. Without it
  // the brackets and `@"` literals would not record where to return to, and closeMessage would
  // have no entries to read.
  this.normalizeRules();
} as unknown as Constructor<ObjectiveCHighlightRules, []>;
// Links the prototype to the text rules, which is where `embedRules` and `normalizeRules` come
// from, so it has to run before the first instance is made. The parent is TextHighlightRules and
// not the C rules: an `instanceof` test against c_cppHighlightRules fails for these objects,
// although they carry the C states.
inherits(ObjectiveCHighlightRules, TextHighlightRules);
