// One fold: a range of text shown as a placeholder.

import { Range, type Point } from "../range";
import { RangeList } from "../range_list";
import type { FoldLine } from "./fold_line";

export class Fold extends RangeList {
  range: Range;
  placeholder: string;
  foldLine: FoldLine | null = null;
  /** Folds that lay inside this one when it was added; they come back when it is expanded. */
  subFolds: Fold[] = [];
  /** Set by "fold all": how many levels of inner folds to close when this one opens. */
  collapseChildren = 0;

  constructor(range: Range, placeholder: string) {
    super();
    this.range = range;
    this.placeholder = placeholder;
  }

  get start(): Point {
    return this.range.start;
  }
  get end(): Point {
    return this.range.end;
  }
  get sameRow(): boolean {
    return this.range.start.row == this.range.end.row;
  }

  toString(): string {
    return '"' + this.placeholder + '" ' + this.range.toString();
  }

  setFoldLine(foldLine: FoldLine | null): void {
    this.foldLine = foldLine;
  }

  clone(): Fold {
    const fold = new Fold(this.range.clone(), this.placeholder);
    fold.subFolds = this.subFolds.map((sub) => sub.clone());
    fold.collapseChildren = this.collapseChildren;
    return fold;
  }

  /** Keeps a fold that lies inside this one, to restore it on expanding. */
  addSubFold(fold: Fold): Fold {
    if (this.range.isEqual(fold.range)) return this;
    for (const sub of this.subFolds) {
      if (sub.range.containsRange(fold.range)) return sub.addSubFold(fold);
    }
    const inner = this.subFolds.filter((sub) => fold.range.containsRange(sub.range));
    if (inner.length) {
      this.subFolds = this.subFolds.filter((sub) => inner.indexOf(sub) < 0);
      for (const sub of inner) fold.addSubFold(sub);
    }
    let i = 0;
    while (i < this.subFolds.length && Range.comparePoints(this.subFolds[i].start, fold.start) < 0) i++;
    this.subFolds.splice(i, 0, fold);
    return fold;
  }

  /** Applies `move` to every position of this fold and its inner folds. */
  movePoints(move: (p: Point, isStart: boolean) => void): void {
    move(this.range.start, true);
    move(this.range.end, false);
    for (const sub of this.subFolds) sub.movePoints(move);
  }
}
