/*
 * Renders the organiser page as one HTML text and holds the browser script that brings it to life.
 * The server draws a table row per guest, and the script finds the inputs and buttons of a row
 * through their data attributes, posts to the organiser API and reloads the page 800 ms after a
 * success, so the rows show the server's state again. The table of SMS codes starts with a loading
 * line and is refilled by the script every three seconds. Class names, input names and data
 * attributes are shared between markup and script and must change together.
 */
import type { GuestView } from './model';

// Guests type their own names and the organisers their comments: all of it is escaped.
export function escapeHtml(value: unknown): string {
  // The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Null and undefined become an empty text, and numbers are accepted too. Both quote
  // signs are replaced so that the result also fits inside a quoted attribute.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Turns backslashes into slashes so that a stored path works as a URL: "a\b.png" becomes
 * "a/b.png". Null and the empty text both give undefined, which the row shows as an empty circle.
 */
function photoPath(imageURL: string | null | undefined): string | undefined {
  return imageURL ? imageURL.replace(/\\/g, '/') : undefined;
}

function statusBadge(guest: GuestView): string {
  const request = guest.request;
  if (!request) {
    return '<span class="badge none">no request</span>';
  }
  // The kind is a CSS class from the page's style element. A status outside 1 to 3 falls back to
  // "none", which has no colour rule of its own and so keeps the plain grey badge.
  const kind = { 1: 'pending', 2: 'changes', 3: 'accepted' }[request.requestStatus] ?? 'none';
  // The cab badge depends on the booking flag alone; a booking without a trip number shows "cab"
  // with nothing after it.
  const booked = request.lcBooked
    ? ` <span class="badge booked">cab ${escapeHtml(request.lcTripNo)}</span>`
    : '';
  return `<span class="badge ${kind}">${request.requestStatus} · ${escapeHtml(request.requestStatusName)}</span>${booked}`;
}

function guestRow(guest: GuestView): string {
  const { attendee, request } = guest;
  // Escaped once here and then used both as text and in the attributes. The browser undoes the
  // escaping when it parses the page, so the script reads the original number from data-mobile.
  const mobile = escapeHtml(attendee.mobile);
  // A guest without a request has no photo either, so the optional chaining leads to the
  // placeholder.
  const photo = photoPath(request?.imageURL);
  const picture = photo
    ? `<img class="photo" src="${escapeHtml(photo)}" alt="">`
    : '<div class="photo empty"></div>';
  const comment = request?.rejectionComment
    ? `<div class="comment">${escapeHtml(request.rejectionComment)}</div>`
    : '';
  // The buttons appear only when there is a request, since the API answers a review without one
  // with a 409. Sending a push needs no request and is offered in every row.
  const review = request
    ? `<button data-action="accept" data-mobile="${mobile}">Accept</button>
       <input name="comment" placeholder="What needs changing" data-for="${mobile}">
       <button data-action="changes" data-mobile="${mobile}">Ask for changes</button>`
    : '<em>nothing to review yet</em>';
  // Each input repeats the guest's number in data-for, and the script finds it by that number plus
  // the input's name, so two rows with the same number would both lead to the first row's inputs.
  // The push button carries the request id; without a request it is empty, and the script then
  // sends "0" if the box is ticked. Names and titles use dir="auto" so that Arabic and English
  // each run in their own direction.
  return `<tr>
  <td>${picture}</td>
  <td><div class="name" dir="auto">${escapeHtml(attendee.name)}</div>
      <div class="sub" dir="auto">${escapeHtml(attendee.title)}</div>
      <div class="sub">${mobile} · ${escapeHtml(attendee.email)}</div></td>
  <td>${statusBadge(guest)}${comment}<div class="sub">${guest.devices} device(s)</div></td>
  <td class="actions">${review}</td>
  <td class="actions">
    <input name="title" placeholder="Title" data-for="${mobile}">
    <input name="body" placeholder="Message" data-for="${mobile}">
    <label><input type="checkbox" name="withRequestId" data-for="${mobile}" checked> with "requestId"</label>
    <button data-action="push" data-mobile="${mobile}" data-request-id="${escapeHtml(request?.requestId ?? '')}">Send push</button>
  </td>
</tr>`;
}

/**
 * Expects the reduced guest views, not full guests, and draws them in the order given. An empty
 * list gives a table with just its heading.
 */
export function organiserPage(guests: GuestView[]): string {
  // The script is loaded at the end of the body because it looks up the status line as soon as it
  // runs. It writes messages and codes through textContent, so those need no escaping.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Nuvaro organiser</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; color: #1b1b1f; background: #f5f6f9; }
  h1 { font-size: 22px; } h2 { font-size: 17px; margin-top: 32px; }
  table { border-collapse: collapse; width: 100%; background: #fff; }
  td, th { padding: 10px; border-bottom: 1px solid #e3e3e3; vertical-align: top; text-align: left; }
  .photo { width: 56px; height: 56px; border-radius: 50%; object-fit: cover; background: #dbdbdb; }
  .name { font-weight: 600; } .sub { color: #666; font-size: 13px; margin-top: 2px; }
  .comment { color: #cb2027; margin-top: 6px; font-size: 13px; }
  .badge { display: inline-block; padding: 2px 8px; border-radius: 10px; font-size: 12px; background: #eee; }
  .pending { background: #fff3cd; } .changes { background: #f8d7da; } .accepted { background: #d1e7dd; }
  .booked { background: #cfe2ff; }
  .actions input { display: block; margin-bottom: 6px; width: 180px; }
  button { background: #2194ff; color: #fff; border: 0; border-radius: 4px; padding: 6px 10px; cursor: pointer; }
  #status { min-height: 20px; color: #2194ff; }
  #codes td { font-family: ui-monospace, monospace; }
</style>
</head>
<body>
<h1>Nuvaro launch: registration requests</h1>
<div id="status"></div>
<table id="guests">
<thead><tr><th></th><th>Guest</th><th>Request</th><th>Review</th><th>Push message</th></tr></thead>
<tbody>
${guests.map(guestRow).join('\n')}
</tbody>
</table>
<h2>SMS codes sent by the Firebase Auth emulator (newest first)</h2>
<table id="codes"><tbody><tr><td>loading…</td></tr></tbody></table>
<script src="/organiser/organiser.js"></script>
</body>
</html>`;
}

/** The page's behaviour: the buttons call the organiser API; the codes refresh by themselves. */
export const ORGANISER_SCRIPT = `'use strict';
const statusLine = document.getElementById('status');
function field(mobile, name) {
  return document.querySelector('[data-for="' + CSS.escape(mobile) + '"][name="' + name + '"]');
}
async function call(path, body) {
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await response.json().catch(() => ({}));
  if (!response.ok) {
    throw new Error(answer.message || 'HTTP ' + response.status);
  }
  return answer;
}
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button[data-action]');
  if (!button) return;
  const mobile = button.dataset.mobile;
  const base = '/organiser/api/guests/' + encodeURIComponent(mobile);
  try {
    let answer;
    if (button.dataset.action === 'accept') {
      answer = await call(base + '/accept', {});
    } else if (button.dataset.action === 'changes') {
      answer = await call(base + '/changes', { comment: field(mobile, 'comment').value });
    } else {
      const message = { title: field(mobile, 'title').value || 'Nuvaro', body: field(mobile, 'body').value };
      if (field(mobile, 'withRequestId').checked) {
        message.requestId = button.dataset.requestId || '0';
      }
      answer = await call(base + '/push', message);
    }
    statusLine.textContent = 'Done; pushed to ' + answer.pushed + ' device(s).';
    setTimeout(() => location.reload(), 800);
  } catch (error) {
    statusLine.textContent = 'Failed: ' + error.message;
  }
});
async function refreshCodes() {
  const body = document.querySelector('#codes tbody');
  try {
    const response = await fetch('/organiser/api/sms-codes');
    const codes = await response.json();
    if (!response.ok) throw new Error(codes.message || 'HTTP ' + response.status);
    body.replaceChildren();
    if (codes.length === 0) {
      body.insertRow().insertCell().textContent = 'No codes sent yet.';
    }
    for (const entry of codes) {
      const row = body.insertRow();
      row.insertCell().textContent = entry.phoneNumber;
      row.insertCell().textContent = entry.code;
    }
  } catch (error) {
    body.replaceChildren();
    body.insertRow().insertCell().textContent = 'Emulator not reachable: ' + error.message;
  }
}
refreshCodes();
setInterval(refreshCodes, 3000);
`;
