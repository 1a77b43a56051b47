// The editor's command set: a key-binding table that also runs commands by name.

import { implement } from "../lib/oop";
import { HashHandler, type Bound, type Command, type Platform } from "../keyboard/hash_handler";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import type { Editor } from "../core/editor";

export interface ExecEvent {
  editor: Editor;
  command: Command;
  args?: any;
  event?: any;
  returnValue?: any;
}

export interface CommandManager extends EventEmitterApi {}

export class CommandManager extends HashHandler {
  /** Runs the command of an "exec" event; several-selection mode puts its own handler in place for a while. */
  $defaultExec = (e: ExecEvent) => e.command.exec(e.editor, e.args, e.event);

  constructor(platform?: Platform, commands?: Command[] | Record<string, Command | Function>) {
    super(commands, platform);
    // Listeners of "exec" may stop a command (preventDefault); otherwise the default handler runs it.
    this.setDefaultHandler("exec", this.$defaultExec);
  }

  /**
   * Runs a command given as a record, a name, or a list of them (tried from the last to the
   * first until one runs). Fires "exec" and then "afterExec"; false when nothing ran.
   */
  exec(command: Bound | Bound[] | null | undefined, editor: Editor, args?: any, event?: any): boolean {
    if (Array.isArray(command)) {
      for (let i = command.length; i--; ) if (this.exec(command[i], editor, args, event)) return true;
      return false;
    }
    const record = typeof command == "string" ? this.commands[command] : command;
    if (!record || typeof record.exec != "function") return false;
    if (editor && editor.$readOnly && !record.readOnly) return false;
    if (record.isAvailable && !record.isAvailable(editor)) return false;

    const e: ExecEvent = { editor, command: record, args, event };
    // "afterExec" runs even when the command throws, so the editor's operation is closed.
    try {
      e.returnValue = this._emit("exec", e);
    } finally {
      this._signal("afterExec", e);
    }
    return e.returnValue !== false;
  }
}
implement(CommandManager.prototype, EventEmitter);
