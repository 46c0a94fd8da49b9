/** The tiles of the three home tabs: what each shows and what a tap on it opens. */

export type MiniProgram = 'pointsMall' | 'purchase'

/** How a tile lies in a grid laid out from the data; a tile without one is plain. */
export type TileShape = 'wide' | 'tall' | 'picture' | 'plain'

export interface HomeTile {
  /** Shown text; a tile that shows only a picture is named by it for assistive technology. */
  text: string
  /** A stable name: the tile's key and test hook. */
  name: string
  /** The page the tile opens on top of the main page; none when it opens a mini program. */
  path?: string
  miniProgram?: MiniProgram
  /** An icon of the control kit shown on the tile. */
  icon?: string
  /** One of the app's own pictures (a file under public/static) shown after the text. */
  image?: string
  shape?: TileShape
  /** Clears the stored appraised technician first, so the list shows the signed-in one's own. */
  clearsTechnician?: boolean
}
