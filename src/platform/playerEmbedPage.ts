import type { PlayerEmbedEvent, PlayerEmbedVideo } from './PlayerEmbedTypes';

export const YOUTUBE_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';
export const YOUTUBE_API_ORIGIN = 'https://www.youtube.com';
export const VIMEO_PLAYER_ORIGIN = 'https://player.vimeo.com';

/** The origins whose frames the player pages load; nothing else loads inside them. */
export const PLAYER_FRAME_ORIGINS: readonly string[] = [
  YOUTUBE_PLAYER_ORIGIN,
  YOUTUBE_API_ORIGIN,
  VIMEO_PLAYER_ORIGIN,
];

/** A value written into a script of the page: JSON that no "</script>" can end early. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

function attributeValue(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const head = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
#player,iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style></head><body>`;

// Posts each event to the app, and tells it when the player takes or leaves the full screen.
const bridge = `<script>
function send(event){try{window.ReactNativeWebView.postMessage(JSON.stringify(event));}catch(e){}}
document.addEventListener('fullscreenchange',function(){send({kind:'fullscreen',on:!!document.fullscreenElement});});
document.addEventListener('webkitfullscreenchange',function(){send({kind:'fullscreen',on:!!document.webkitFullscreenElement});});
</script>`;

function youtubePage(videoId: string, origin: string): string {
  return `${head}<div id="player"></div>${bridge}<script>
var player;
function onYouTubeIframeAPIReady(){
  player=new YT.Player('player',{
    host:${scriptValue(YOUTUBE_PLAYER_ORIGIN)},
    videoId:${scriptValue(videoId)},
    playerVars:{playsinline:1,rel:0,fs:1,origin:${scriptValue(origin)}},
    events:{
      onReady:function(){send({kind:'ready'});},
      onStateChange:function(e){
        if(e.data!==YT.PlayerState.PAUSED)return;
        var t=0;try{t=Number(player.getCurrentTime())||0;}catch(x){}
        send({kind:'paused',seconds:t});
      },
      onError:function(e){send({kind:'error',reason:'player error '+e.data});}
    }
  });
}
</script>
<script src="${YOUTUBE_API_ORIGIN}/iframe_api" onerror="send({kind:'error',reason:'player script unreachable'})"></script>
</body></html>`;
}

function vimeoPage(playerUrl: string): string {
  return `${head}<iframe id="player" src="${attributeValue(playerUrl)}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>${bridge}
<script src="${VIMEO_PLAYER_ORIGIN}/api/player.js" onerror="send({kind:'error',reason:'player script unreachable'})"></script>
<script>
(function(){
  if(!window.Vimeo)return;
  var player=new Vimeo.Player(document.getElementById('player'));
  player.ready().then(function(){send({kind:'ready'});},function(e){send({kind:'error',reason:String(e&&e.name)});});
  player.on('timeupdate',function(d){send({kind:'time',seconds:Number(d&&d.seconds)||0});});
  player.on('pause',function(d){send({kind:'paused',seconds:Number(d&&d.seconds)||0});});
  player.on('error',function(e){send({kind:'error',reason:String(e&&e.name)});});
})();
</script>
</body></html>`;
}

/** The page the device's web view loads around the service's own player. */
export function playerEmbedPage(video: PlayerEmbedVideo, origin: string): string {
  return video.service === 'youtube'
    ? youtubePage(video.videoId, origin)
    : vimeoPage(video.playerUrl);
}

/** An event the page posted, or undefined for anything else. */
export function readEmbedEvent(data: string): PlayerEmbedEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const event = value as { kind?: unknown; seconds?: unknown; on?: unknown; reason?: unknown };
  const seconds = typeof event.seconds === 'number' ? event.seconds : 0;
  switch (event.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'paused':
      return { kind: 'paused', seconds };
    case 'time':
      return { kind: 'time', seconds };
    case 'fullscreen':
      return { kind: 'fullscreen', on: event.on === true };
    case 'error':
      return { kind: 'error', reason: String(event.reason ?? '') };
    default:
      return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the player's web view may load this address: the page itself (loaded as the root of
 * `origin`) and, inside it, frames of the players' origins. Anything else is refused.
 */
export function playerMayLoad(url: string, topFrame: boolean, origin: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const at = originOf(url);
  if (at === undefined) return false;
  if (topFrame) return url.replace(/\/+$/, '') === origin.replace(/\/+$/, '');
  return PLAYER_FRAME_ORIGINS.includes(at);
}
