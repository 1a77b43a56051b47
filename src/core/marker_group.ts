// A group of ranges drawn as one dynamic marker of a session, each range with a class
// of its own; only the ranges on the drawn rows cost anything.
//
//   const group = new MarkerGroup(session, { markerType: "fullLine" | "line" });
//   group.setMarkers([{ range, className }, …]);   replaces the group's ranges
//   group.getMarkerAtPosition(pos)                  the marker whose range holds pos
//   group.destroy()                                  removes the marker from the session

interface RangeLike {
  start: { row: number; column: number };
  end: { row: number; column: number };
  contains(row: number, column: number): boolean;
  clipRows(first: number, last: number): RangeLike & { isEmpty(): boolean };
  toScreenRange(session: any): any;
}

export interface GroupMarker {
  range: RangeLike;
  className: string;
}

export interface MarkerGroupOptions {
  /** "fullLine": whole rows; "line": to the end of each row; otherwise the text only. */
  markerType?: "fullLine" | "line";
}

/** The most ranges a group keeps. */
const MAX_MARKERS = 10000;

export class MarkerGroup {
  session: any;
  markers: GroupMarker[] = [];
  markerType?: string;
  id?: number;

  constructor(session: any, options: MarkerGroupOptions = {}) {
    this.session = session;
    this.markerType = options.markerType;
    session.addDynamicMarker(this);
  }

  getMarkerAtPosition(pos: { row: number; column: number }): GroupMarker | undefined {
    return this.markers.find((marker) => marker.range.contains(pos.row, pos.column));
  }

  setMarkers(markers: GroupMarker[]): void {
    this.markers = markers
      .slice()
      .sort((a, b) => a.range.start.row - b.range.start.row || a.range.start.column - b.range.start.column)
      .slice(0, MAX_MARKERS);
    this.session._signal("changeBackMarker");
  }

  update(_html: unknown, markerLayer: any, session: any, config: any): void {
    if (!this.markers.length) return;
    for (const marker of this.markers) {
      if (marker.range.end.row < config.firstRow) continue;
      if (marker.range.start.row > config.lastRow) break;
      const clipped = marker.range.clipRows(config.firstRow, config.lastRow);
      if (clipped.isEmpty()) continue;
      const screen = clipped.toScreenRange(session);
      if (this.markerType == "fullLine") {
        markerLayer.drawFullLineMarker(undefined, screen, marker.className, config);
      } else if (screen.start.row != screen.end.row) {
        if (this.markerType == "line") markerLayer.drawMultiLineMarker(undefined, screen, marker.className, config);
        else markerLayer.drawTextMarker(undefined, screen, marker.className, config);
      } else {
        markerLayer.drawSingleLineMarker(undefined, screen, marker.className, config);
      }
    }
  }

  destroy(): void {
    if (this.id != null) this.session.removeMarker(this.id);
    this.markers = [];
  }
}
