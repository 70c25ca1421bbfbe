// A stand-in anchor keeps a demo live room's chat open while no one broadcasts from it: it is a
// member of the room, says its lines in turn now and then and greets each newcomer with the next.

export interface StandInRoom {
  groupID: string
  name: string
  userID: string
  nick: string
  avatar: string
  lines: string[]
}

const LINE_EVERY_MS = 20_000

export class StandInAnchor {
  private next = 0
  private readonly timer: ReturnType<typeof setInterval>

  constructor(
    private readonly lines: string[],
    private readonly say: (line: string) => void,
    everyMs = LINE_EVERY_MS,
  ) {
    this.timer = setInterval(() => this.speak(), everyMs)
    // The demo server may stop while a room is still held.
    this.timer.unref?.()
  }

  speak(): void {
    const line = this.lines[this.next++ % this.lines.length]
    if (line === undefined) return
    try {
      this.say(line)
    } catch {
      // A line the room refuses (too many at once) is simply not said.
    }
  }

  stop(): void {
    clearInterval(this.timer)
  }
}
