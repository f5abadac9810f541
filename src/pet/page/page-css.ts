// Styles of the pet page: geometry, the hidden layers and one animation per
// row of the motion table. Rig layers animate through CSS transforms with
// fill-box pivots, so percentages are fractions of the moved layer's own size.
//
// The body follows one motion at a time. The base classes (idle, dance, wave,
// sleep) exclude each other, and among the overlays only talk and celebrate
// move the body, and only over idle; source order settles those two
// (celebrate after talk), which is why the rules below must stay in order.
//
// The drawing stands at the bottom of the walker with some headroom, because
// the web view clips what the page does not: hops, sparkles and the sleep
// letters rise above the drawing's own box.
export const PAGE_CSS = String.raw`
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent;
-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent;
touch-action:manipulation;overscroll-behavior:none}
#stage{position:fixed;left:0;top:0;right:0;bottom:0;overflow:visible}
#walker{position:absolute;left:0;bottom:0;width:100vh;height:100vh;transform:translate3d(0,0,0);will-change:transform}
#flip{width:100%;height:100%}
#flip.left{transform:scaleX(-1)}
#sprite{--beat:500ms;position:relative;width:100%;height:100%;pointer-events:none}
#sprite svg{position:absolute;left:7%;bottom:0;width:86%;height:86%;overflow:visible}
#sprite .rig-root{pointer-events:bounding-box;cursor:pointer}
body.skin-ink #sprite svg{filter:drop-shadow(0 0 1px rgba(255,255,255,.8))}

.rig-root,.rig-body{transform-box:fill-box;transform-origin:50% 100%}
.rig-ear-l,.rig-ear-r,.rig-fx-celebrate{transform-box:fill-box;transform-origin:50% 50%}
.pet .rig-eye-closed,.pet .rig-mouth-talk,.pet .rig-fx-celebrate,.pet .rig-fx-sleep{display:none}

.pet.idle .rig-body{animation:pet-bob 2.4s ease-in-out infinite}
.walking .pet.idle .rig-body{animation-duration:.6s}
.pet.idle.talk .rig-body{animation:pet-nod .9s ease-in-out infinite}
.pet.idle.celebrate .rig-body{animation:pet-hop .85s cubic-bezier(.3,1.4,.5,1) 1}
.pet.dance .rig-body{animation:pet-dance calc(var(--beat) * 2) ease-in-out infinite}
.pet.wave .rig-body{animation:pet-wave 1.1s ease-in-out infinite}
.pet.sleep .rig-body{animation:pet-breathe 4.2s ease-in-out infinite}

.pet.idle .rig-ear-l{animation:pet-ear-l 2.4s ease-in-out infinite}
.pet.idle .rig-ear-r{animation:pet-ear-r 2.4s ease-in-out infinite}
.pet.dance .rig-ear-l{animation:pet-swing-l calc(var(--beat) * 2) ease-in-out infinite}
.pet.dance .rig-ear-r{animation:pet-swing-r calc(var(--beat) * 2) ease-in-out infinite}
.pet.wave .rig-ear-l{animation:pet-arm-l .55s ease-in-out infinite}
.pet.wave .rig-ear-r{animation:pet-arm-r .55s ease-in-out infinite}

.pet.dance .rig-root{animation:pet-sway calc(var(--beat) * 4) ease-in-out infinite}
.pet.beat .rig-root{animation:pet-accent 260ms cubic-bezier(.22,1.2,.4,1) 1}
.pet.dance.beat .rig-root{animation:pet-sway calc(var(--beat) * 4) ease-in-out infinite,pet-accent 260ms cubic-bezier(.22,1.2,.4,1) 1}

.pet.blink .rig-eye-open,.pet.sleep .rig-eye-open{display:none}
.pet.blink .rig-eye-closed,.pet.sleep .rig-eye-closed{display:inline}
.pet.talk .rig-mouth-talk{display:inline;animation:pet-mouth-open .34s steps(1,end) infinite}
.pet.talk .rig-mouth-idle{animation:pet-mouth-rest .34s steps(1,end) infinite}
.pet.celebrate .rig-fx-celebrate{display:inline;animation:pet-sparkle .85s ease-out 1 both}
.pet.sleep .rig-fx-sleep{display:inline}
.pet.sleep .rig-fx-sleep>*{animation:pet-z 3.4s ease-out infinite backwards}
.pet.sleep .rig-fx-sleep>:nth-child(2){animation-delay:1.13s}
.pet.sleep .rig-fx-sleep>:nth-child(3){animation-delay:2.27s}

.reduce-motion .pet .rig-body,.reduce-motion .pet .rig-root,
.reduce-motion .pet .rig-ear-l,.reduce-motion .pet .rig-ear-r{animation:none!important}
.reduce-motion .pet.idle.celebrate .rig-body{animation:pet-hop .85s cubic-bezier(.3,1.4,.5,1) 1!important}
.reduce-motion .pet.sleep .rig-fx-sleep{display:none}
.reduce-motion #walker{transition:none!important}

@keyframes pet-bob{0%,100%{transform:none}50%{transform:translateY(-3.5%) scaleY(1.015)}}
@keyframes pet-ear-l{0%,100%{transform:none}25%{transform:rotate(-2.5deg)}75%{transform:rotate(2.5deg)}}
@keyframes pet-ear-r{0%,100%{transform:none}25%{transform:rotate(2.5deg)}75%{transform:rotate(-2.5deg)}}
@keyframes pet-nod{0%,100%{transform:none}25%{transform:translateY(-2%) rotate(-1.2deg)}75%{transform:translateY(-1%) rotate(1.2deg)}}
@keyframes pet-hop{0%,100%{transform:none}25%{transform:translateY(-16%) scale(1.06)}50%{transform:translateY(0) scale(.96)}70%{transform:translateY(-7%) scale(1.03)}}
@keyframes pet-sparkle{0%{opacity:0;transform:scale(.4) rotate(-20deg)}30%{opacity:1;transform:scale(1.15) rotate(6deg)}100%{opacity:0;transform:scale(1.3) rotate(20deg)}}
@keyframes pet-dance{0%,100%{transform:none}25%{transform:translateY(-9%) scaleY(1.04) rotate(-4deg)}50%{transform:scaleY(.96)}75%{transform:translateY(-9%) scaleY(1.04) rotate(4deg)}}
@keyframes pet-sway{0%,100%{transform:none}25%{transform:translateX(-3%)}75%{transform:translateX(3%)}}
@keyframes pet-swing-l{0%,100%{transform:none}25%{transform:rotate(-13deg)}75%{transform:rotate(13deg)}}
@keyframes pet-swing-r{0%,100%{transform:none}25%{transform:rotate(13deg)}75%{transform:rotate(-13deg)}}
@keyframes pet-accent{0%,100%{transform:none}22%{transform:scale(1.1,.9)}55%{transform:scale(.97,1.05)}}
@keyframes pet-wave{0%,100%{transform:none}20%{transform:translateY(-6%) rotate(-7deg)}45%{transform:translateY(-3%) rotate(6deg)}70%{transform:translateY(-6%) rotate(-5deg)}}
@keyframes pet-arm-l{0%,100%{transform:none}25%{transform:rotate(-26deg)}50%{transform:rotate(18deg)}75%{transform:rotate(-22deg)}}
@keyframes pet-arm-r{0%,100%{transform:none}25%{transform:rotate(26deg)}50%{transform:rotate(-18deg)}75%{transform:rotate(22deg)}}
@keyframes pet-breathe{0%,100%{transform:none}50%{transform:translateY(-1.5%) scaleY(1.03)}}
@keyframes pet-mouth-open{0%{opacity:1}50%,100%{opacity:0}}
@keyframes pet-mouth-rest{0%{opacity:0}50%,100%{opacity:1}}
@keyframes pet-z{0%{opacity:0;transform:translate(0,6px)}25%{opacity:1}100%{opacity:0;transform:translate(6px,-14px)}}
`;
