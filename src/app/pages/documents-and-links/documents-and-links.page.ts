import { Component } from '@angular/core';

@Component({
  selector: 'app-documents-and-links',
  templateUrl: './documents-and-links.page.html',
  standalone: false,
})
export class DocumentsAndLinksPage {}
