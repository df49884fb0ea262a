// The two pictures a cart draws its selection controls with: selected and not.
export interface CartPics {
  on: string
  off: string
}
