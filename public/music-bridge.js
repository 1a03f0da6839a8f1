(function(){
var key="brisaMedia";var paused=[];
function media(){return Array.prototype.slice.call(document.querySelectorAll('audio,video'));}
function report(){var m={};m[key]=media().some(function(e){return !e.paused;})?'playing':(paused.length?'paused':'idle');try{(function(t){parent.postMessage(t,'*')})(JSON.stringify(m));}catch(e){}}
document.addEventListener('play',report,true);document.addEventListener('pause',report,true);
document.addEventListener('ended',function(e){if(paused.indexOf(e.target)<0)paused.push(e.target);report();},true);
function run(command){if(command==='pause'){paused=media().filter(function(e){return !e.paused;});paused.forEach(function(e){e.pause();});}
else if(command==='resume'){var again=paused;paused=[];again.forEach(function(e){e.play();});}report();}
window.__brisaMedia=run;
window.addEventListener('message',function(e){if(e.source!==window.parent||window.parent===window)return;try{run(JSON.parse(e.data)[key]);}catch(x){}});
})();
