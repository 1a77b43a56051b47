// The fold mode of the SQL modes: C-style folding as it is, by the class's own markers.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as CStyleFoldMode } from "./cstyle";

export interface FoldMode extends CStyleFoldMode {}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CStyleFoldMode);
