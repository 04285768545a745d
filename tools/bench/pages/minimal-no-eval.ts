// The minimal page as it would have to be under the game's security policy, which allows no
// eval: the same page with PixiJS's eval-free module. It shows what that policy costs in size.
import "pixi.js/unsafe-eval";
import "./minimal";
